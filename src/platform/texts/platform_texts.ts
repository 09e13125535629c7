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
  /** Names of icon-only controls and of the keyboard's ways to do what a gesture does. */
  readonly delete: string;
  readonly moreActions: string;
  readonly moveUp: string;
  readonly moveDown: string;
  /** The start and end handles of the time-slot dial. */
  readonly timeRangeStart: string;
  readonly timeRangeEnd: string;
  readonly addTimeSlot: string;
  readonly addNotification: string;
  readonly timeUnit: string;
  readonly share: string;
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
    delete: 'Delete',
    moreActions: 'More actions',
    moveUp: 'Move up',
    moveDown: 'Move down',
    timeRangeStart: 'From',
    timeRangeEnd: 'To',
    addTimeSlot: 'Add a time slot',
    addNotification: 'Add a notification',
    timeUnit: 'Unit',
    share: 'Share',
  },
  ar: {
    databaseInUseByAnotherTab:
      'تطبيق Lumivo مفتوح بالفعل في علامة تبويب أو نافذة أخرى. أغلقه هناك ثم أعد تحميل هذه الصفحة.',
    storageUnavailable:
      'لا يمكن لنافذة المتصفح هذه حفظ بيانات Lumivo (قد يمنع التصفح الخاص ذلك). افتح Lumivo في نافذة عادية.',
    back: 'رجوع',
    previous: 'السابق',
    next: 'التالي',
    delete: 'حذف',
    moreActions: 'مزيد من الإجراءات',
    moveUp: 'نقل لأعلى',
    moveDown: 'نقل لأسفل',
    timeRangeStart: 'من',
    timeRangeEnd: 'إلى',
    addTimeSlot: 'إضافة فترة زمنية',
    addNotification: 'إضافة إشعار',
    timeUnit: 'الوحدة',
    share: 'مشاركة',
  },
  de: {
    databaseInUseByAnotherTab:
      'Lumivo ist bereits in einem anderen Tab oder Fenster geöffnet. Schließe es dort und lade diese Seite neu.',
    storageUnavailable:
      'Dieses Browserfenster kann die Daten von Lumivo nicht speichern (privates Surfen kann das verhindern). Öffne Lumivo in einem normalen Fenster.',
    back: 'Zurück',
    previous: 'Vorherige',
    next: 'Nächste',
    delete: 'Löschen',
    moreActions: 'Weitere Aktionen',
    moveUp: 'Nach oben',
    moveDown: 'Nach unten',
    timeRangeStart: 'Von',
    timeRangeEnd: 'Bis',
    addTimeSlot: 'Zeitfenster hinzufügen',
    addNotification: 'Benachrichtigung hinzufügen',
    timeUnit: 'Einheit',
    share: 'Teilen',
  },
  es: {
    databaseInUseByAnotherTab:
      'Lumivo ya está abierto en otra pestaña o ventana. Ciérralo allí y vuelve a cargar esta página.',
    storageUnavailable:
      'Esta ventana del navegador no puede guardar los datos de Lumivo (la navegación privada puede impedirlo). Abre Lumivo en una ventana normal.',
    back: 'Atrás',
    previous: 'Anterior',
    next: 'Siguiente',
    delete: 'Eliminar',
    moreActions: 'Más acciones',
    moveUp: 'Subir',
    moveDown: 'Bajar',
    timeRangeStart: 'Desde',
    timeRangeEnd: 'Hasta',
    addTimeSlot: 'Añadir un intervalo de tiempo',
    addNotification: 'Añadir una notificación',
    timeUnit: 'Unidad',
    share: 'Compartir',
  },
  fr: {
    databaseInUseByAnotherTab:
      'Lumivo est déjà ouvert dans un autre onglet ou une autre fenêtre. Fermez-le là-bas, puis rechargez cette page.',
    storageUnavailable:
      'Cette fenêtre du navigateur ne peut pas enregistrer les données de Lumivo (la navigation privée peut l’empêcher). Ouvrez Lumivo dans une fenêtre normale.',
    back: 'Retour',
    previous: 'Précédent',
    next: 'Suivant',
    delete: 'Supprimer',
    moreActions: 'Plus d’actions',
    moveUp: 'Monter',
    moveDown: 'Descendre',
    timeRangeStart: 'De',
    timeRangeEnd: 'À',
    addTimeSlot: 'Ajouter un créneau',
    addNotification: 'Ajouter une notification',
    timeUnit: 'Unité',
    share: 'Partager',
  },
  ja: {
    databaseInUseByAnotherTab:
      'Lumivo はすでに別のタブまたはウィンドウで開かれています。そちらを閉じてから、このページを再読み込みしてください。',
    storageUnavailable:
      'このブラウザウィンドウでは Lumivo のデータを保存できません（プライベートブラウズが原因の可能性があります）。通常のウィンドウで Lumivo を開いてください。',
    back: '戻る',
    previous: '前へ',
    next: '次へ',
    delete: '削除',
    moreActions: 'その他の操作',
    moveUp: '上へ移動',
    moveDown: '下へ移動',
    timeRangeStart: '開始',
    timeRangeEnd: '終了',
    addTimeSlot: '時間帯を追加',
    addNotification: '通知を追加',
    timeUnit: '単位',
    share: '共有',
  },
  tr: {
    databaseInUseByAnotherTab:
      'Lumivo başka bir sekmede veya pencerede zaten açık. Orada kapatın, ardından bu sayfayı yeniden yükleyin.',
    storageUnavailable:
      'Bu tarayıcı penceresi Lumivo verilerini kaydedemiyor (gizli gezinme buna engel olabilir). Lumivo’yu normal bir pencerede açın.',
    back: 'Geri',
    previous: 'Önceki',
    next: 'Sonraki',
    delete: 'Sil',
    moreActions: 'Diğer işlemler',
    moveUp: 'Yukarı taşı',
    moveDown: 'Aşağı taşı',
    timeRangeStart: 'Başlangıç',
    timeRangeEnd: 'Bitiş',
    addTimeSlot: 'Zaman aralığı ekle',
    addNotification: 'Bildirim ekle',
    timeUnit: 'Birim',
    share: 'Paylaş',
  },
  zh: {
    databaseInUseByAnotherTab:
      'Lumivo 已在另一个标签页或窗口中打开。请先在那里关闭，然后重新加载此页面。',
    storageUnavailable:
      '此浏览器窗口无法保存 Lumivo 的数据（隐私浏览模式可能会阻止）。请在普通窗口中打开 Lumivo。',
    back: '返回',
    previous: '上一个',
    next: '下一个',
    delete: '删除',
    moreActions: '更多操作',
    moveUp: '上移',
    moveDown: '下移',
    timeRangeStart: '开始',
    timeRangeEnd: '结束',
    addTimeSlot: '添加时间段',
    addNotification: '添加通知',
    timeUnit: '单位',
    share: '分享',
  },
};

/** The platform texts of the locale's language; English for a language without its own table. */
export function platformTextsOf(locale: string): PlatformTexts {
  return tables[languageCodeOf(locale)] ?? (tables.en as PlatformTexts);
}

export const platformTextLanguages = Object.keys(tables);
