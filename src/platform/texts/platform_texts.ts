import { languageCodeOf } from '../../gen_l10n/app_localizations';

/** Texts of the web platform that the app's own text table does not have. */
export interface PlatformTexts {
  /** Shown when another tab already holds the database. */
  readonly databaseInUseByAnotherTab: string;
  /** Shown when the browser offers no private file storage (some private windows). */
  readonly storageUnavailable: string;
  /** The name of an app bar's back button. */
  readonly back: string;
  /** The names of a calendar's buttons to the previous and the next week or month. */
  readonly previous: string;
  readonly next: string;
  /** A tag that is some schedules' only tag is kept; {schedules} lists their titles. */
  readonly tagIsOnlyTagOf: string;
}

const tables: Record<string, PlatformTexts> = {
  en: {
    databaseInUseByAnotherTab:
      'Lumivo is already open in another tab or window. Close it there, then reload this page.',
    storageUnavailable:
      'This browser window cannot store Lumivo’s data (private browsing may block it). Open Lumivo in a normal window.',
    back: 'Back',
    previous: 'Previous',
    next: 'Next',
    tagIsOnlyTagOf:
      'Not deleted: this tag is the only tag of {schedules}. Give them another tag first.',
  },
  ar: {
    databaseInUseByAnotherTab:
      'تطبيق Lumivo مفتوح بالفعل في علامة تبويب أو نافذة أخرى. أغلقه هناك ثم أعد تحميل هذه الصفحة.',
    storageUnavailable:
      'لا يمكن لنافذة المتصفح هذه حفظ بيانات Lumivo (قد يمنع التصفح الخاص ذلك). افتح Lumivo في نافذة عادية.',
    back: 'رجوع',
    previous: 'السابق',
    next: 'التالي',
    tagIsOnlyTagOf: 'لم يُحذف: هذا الوسم هو الوسم الوحيد لـ {schedules}. أضف إليها وسمًا آخر أولًا.',
  },
  de: {
    databaseInUseByAnotherTab:
      'Lumivo ist bereits in einem anderen Tab oder Fenster geöffnet. Schließe es dort und lade diese Seite neu.',
    storageUnavailable:
      'Dieses Browserfenster kann die Daten von Lumivo nicht speichern (privates Surfen kann das verhindern). Öffne Lumivo in einem normalen Fenster.',
    back: 'Zurück',
    previous: 'Vorherige',
    next: 'Nächste',
    tagIsOnlyTagOf:
      'Nicht gelöscht: Dieser Tag ist der einzige Tag von {schedules}. Geben Sie ihnen zuerst einen anderen Tag.',
  },
  es: {
    databaseInUseByAnotherTab:
      'Lumivo ya está abierto en otra pestaña o ventana. Ciérralo allí y vuelve a cargar esta página.',
    storageUnavailable:
      'Esta ventana del navegador no puede guardar los datos de Lumivo (la navegación privada puede impedirlo). Abre Lumivo en una ventana normal.',
    back: 'Atrás',
    previous: 'Anterior',
    next: 'Siguiente',
    tagIsOnlyTagOf:
      'No se ha eliminado: esta etiqueta es la única de {schedules}. Dales antes otra etiqueta.',
  },
  fr: {
    databaseInUseByAnotherTab:
      'Lumivo est déjà ouvert dans un autre onglet ou une autre fenêtre. Fermez-le là-bas, puis rechargez cette page.',
    storageUnavailable:
      'Cette fenêtre du navigateur ne peut pas enregistrer les données de Lumivo (la navigation privée peut l’empêcher). Ouvrez Lumivo dans une fenêtre normale.',
    back: 'Retour',
    previous: 'Précédent',
    next: 'Suivant',
    tagIsOnlyTagOf:
      'Non supprimée : cette étiquette est la seule de {schedules}. Donnez-leur d’abord une autre étiquette.',
  },
  ja: {
    databaseInUseByAnotherTab:
      'Lumivo はすでに別のタブまたはウィンドウで開かれています。そちらを閉じてから、このページを再読み込みしてください。',
    storageUnavailable:
      'このブラウザウィンドウでは Lumivo のデータを保存できません（プライベートブラウズが原因の可能性があります）。通常のウィンドウで Lumivo を開いてください。',
    back: '戻る',
    previous: '前へ',
    next: '次へ',
    tagIsOnlyTagOf:
      '削除できません：このタグは {schedules} の唯一のタグです。先に別のタグを付けてください。',
  },
  tr: {
    databaseInUseByAnotherTab:
      'Lumivo başka bir sekmede veya pencerede zaten açık. Orada kapatın, ardından bu sayfayı yeniden yükleyin.',
    storageUnavailable:
      'Bu tarayıcı penceresi Lumivo verilerini kaydedemiyor (gizli gezinme buna engel olabilir). Lumivo’yu normal bir pencerede açın.',
    back: 'Geri',
    previous: 'Önceki',
    next: 'Sonraki',
    tagIsOnlyTagOf:
      'Silinmedi: bu etiket {schedules} için tek etiket. Önce onlara başka bir etiket verin.',
  },
  zh: {
    databaseInUseByAnotherTab:
      'Lumivo 已在另一个标签页或窗口中打开。请先在那里关闭，然后重新加载此页面。',
    storageUnavailable:
      '此浏览器窗口无法保存 Lumivo 的数据（隐私浏览模式可能会阻止）。请在普通窗口中打开 Lumivo。',
    back: '返回',
    previous: '上一个',
    next: '下一个',
    tagIsOnlyTagOf: '未删除：此标签是 {schedules} 的唯一标签。请先为它们添加其他标签。',
  },
};

/** The platform texts of the locale's language; English for a language without its own table. */
export function platformTextsOf(locale: string): PlatformTexts {
  return tables[languageCodeOf(locale)] ?? (tables.en as PlatformTexts);
}

export const platformTextLanguages = Object.keys(tables);
