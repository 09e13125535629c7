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
  },
  ar: {
    databaseInUseByAnotherTab:
      'تطبيق Lumivo مفتوح بالفعل في علامة تبويب أو نافذة أخرى. أغلقه هناك ثم أعد تحميل هذه الصفحة.',
    storageUnavailable:
      'لا يمكن لنافذة المتصفح هذه حفظ بيانات Lumivo (قد يمنع التصفح الخاص ذلك). افتح Lumivo في نافذة عادية.',
    back: 'رجوع',
    previous: 'السابق',
    next: 'التالي',
  },
  de: {
    databaseInUseByAnotherTab:
      'Lumivo ist bereits in einem anderen Tab oder Fenster geöffnet. Schließen Sie es dort und laden Sie diese Seite neu.',
    storageUnavailable:
      'Dieses Browserfenster kann die Daten von Lumivo nicht speichern (privates Surfen kann das verhindern). Öffnen Sie Lumivo in einem normalen Fenster.',
    back: 'Zurück',
    previous: 'Vorherige',
    next: 'Nächste',
  },
  es: {
    databaseInUseByAnotherTab:
      'Lumivo ya está abierto en otra pestaña o ventana. Ciérralo allí y vuelve a cargar esta página.',
    storageUnavailable:
      'Esta ventana del navegador no puede guardar los datos de Lumivo (la navegación privada puede impedirlo). Abre Lumivo en una ventana normal.',
    back: 'Atrás',
    previous: 'Anterior',
    next: 'Siguiente',
  },
  fr: {
    databaseInUseByAnotherTab:
      'Lumivo est déjà ouvert dans un autre onglet ou une autre fenêtre. Fermez-le là-bas, puis rechargez cette page.',
    storageUnavailable:
      'Cette fenêtre du navigateur ne peut pas enregistrer les données de Lumivo (la navigation privée peut l’empêcher). Ouvrez Lumivo dans une fenêtre normale.',
    back: 'Retour',
    previous: 'Précédent',
    next: 'Suivant',
  },
  ja: {
    databaseInUseByAnotherTab:
      'Lumivo はすでに別のタブまたはウィンドウで開かれています。そちらを閉じてから、このページを再読み込みしてください。',
    storageUnavailable:
      'このブラウザウィンドウでは Lumivo のデータを保存できません（プライベートブラウズが原因の可能性があります）。通常のウィンドウで Lumivo を開いてください。',
    back: '戻る',
    previous: '前へ',
    next: '次へ',
  },
  tr: {
    databaseInUseByAnotherTab:
      'Lumivo başka bir sekmede veya pencerede zaten açık. Orada kapatın, ardından bu sayfayı yeniden yükleyin.',
    storageUnavailable:
      'Bu tarayıcı penceresi Lumivo verilerini kaydedemiyor (gizli gezinme buna engel olabilir). Lumivo’yu normal bir pencerede açın.',
    back: 'Geri',
    previous: 'Önceki',
    next: 'Sonraki',
  },
  zh: {
    databaseInUseByAnotherTab:
      'Lumivo 已在另一个标签页或窗口中打开。请先在那里关闭，然后重新加载此页面。',
    storageUnavailable:
      '此浏览器窗口无法保存 Lumivo 的数据（隐私浏览模式可能会阻止）。请在普通窗口中打开 Lumivo。',
    back: '返回',
    previous: '上一个',
    next: '下一个',
  },
};

/** The platform texts of the locale's language; English for a language without its own table. */
export function platformTextsOf(locale: string): PlatformTexts {
  return tables[languageCodeOf(locale)] ?? (tables.en as PlatformTexts);
}

export const platformTextLanguages = Object.keys(tables);
