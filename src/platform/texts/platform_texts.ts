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
  /** A save refused because the device's storage is full; nothing of it was stored. */
  readonly storageFullMsg: string;
  /** A save refused because the database file is damaged. */
  readonly storageDamagedMsg: string;
  /** Any other failed save. */
  readonly saveFailedMsg: string;
  /** The screen shown instead of the app when the database file is damaged, and its actions. */
  readonly databaseDamaged: string;
  readonly saveDamagedCopy: string;
  readonly startAnew: string;
  readonly startAnewHint: string;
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
    storageFullMsg:
      "The device's storage is full: nothing was saved. Free some space, then try again.",
    storageDamagedMsg: "Lumivo's stored data is damaged: nothing was saved.",
    saveFailedMsg: 'Could not save: nothing was stored. Please try again.',
    databaseDamaged:
      "Lumivo's data file is damaged and cannot be opened. Nothing more is written to it.",
    saveDamagedCopy: 'Save a copy of the file',
    startAnew: 'Start anew',
    startAnewHint: 'Starting anew keeps the damaged file aside and begins with empty data.',
  },
  ar: {
    databaseInUseByAnotherTab:
      'تطبيق Lumivo مفتوح بالفعل في علامة تبويب أو نافذة أخرى. أغلقه هناك ثم أعد تحميل هذه الصفحة.',
    storageUnavailable:
      'لا يمكن لنافذة المتصفح هذه حفظ بيانات Lumivo (قد يمنع التصفح الخاص ذلك). افتح Lumivo في نافذة عادية.',
    back: 'رجوع',
    previous: 'السابق',
    next: 'التالي',
    storageFullMsg:
      'مساحة التخزين في الجهاز ممتلئة: لم يُحفظ أي شيء. حرّر بعض المساحة ثم حاول مرة أخرى.',
    storageDamagedMsg: 'بيانات Lumivo المخزنة تالفة: لم يُحفظ أي شيء.',
    saveFailedMsg: 'تعذّر الحفظ: لم يُخزَّن أي شيء. حاول مرة أخرى.',
    databaseDamaged: 'ملف بيانات Lumivo تالف ولا يمكن فتحه. لن يُكتب فيه أي شيء بعد الآن.',
    saveDamagedCopy: 'حفظ نسخة من الملف',
    startAnew: 'البدء من جديد',
    startAnewHint: 'البدء من جديد يحتفظ بالملف التالف جانبًا ويبدأ ببيانات فارغة.',
  },
  de: {
    databaseInUseByAnotherTab:
      'Lumivo ist bereits in einem anderen Tab oder Fenster geöffnet. Schließe es dort und lade diese Seite neu.',
    storageUnavailable:
      'Dieses Browserfenster kann die Daten von Lumivo nicht speichern (privates Surfen kann das verhindern). Öffne Lumivo in einem normalen Fenster.',
    back: 'Zurück',
    previous: 'Vorherige',
    next: 'Nächste',
    storageFullMsg:
      'Der Speicher des Geräts ist voll: Es wurde nichts gespeichert. Gib etwas Speicher frei und versuche es erneut.',
    storageDamagedMsg:
      'Die gespeicherten Daten von Lumivo sind beschädigt: Es wurde nichts gespeichert.',
    saveFailedMsg:
      'Speichern nicht möglich: Es wurde nichts gespeichert. Bitte versuche es erneut.',
    databaseDamaged:
      'Die Datendatei von Lumivo ist beschädigt und kann nicht geöffnet werden. Es wird nichts mehr in sie geschrieben.',
    saveDamagedCopy: 'Eine Kopie der Datei speichern',
    startAnew: 'Neu beginnen',
    startAnewHint:
      'Beim Neubeginn wird die beschädigte Datei beiseitegelegt und mit leeren Daten begonnen.',
  },
  es: {
    databaseInUseByAnotherTab:
      'Lumivo ya está abierto en otra pestaña o ventana. Ciérralo allí y vuelve a cargar esta página.',
    storageUnavailable:
      'Esta ventana del navegador no puede guardar los datos de Lumivo (la navegación privada puede impedirlo). Abre Lumivo en una ventana normal.',
    back: 'Atrás',
    previous: 'Anterior',
    next: 'Siguiente',
    storageFullMsg:
      'El almacenamiento del dispositivo está lleno: no se guardó nada. Libera espacio y vuelve a intentarlo.',
    storageDamagedMsg: 'Los datos guardados de Lumivo están dañados: no se guardó nada.',
    saveFailedMsg: 'No se pudo guardar: no se almacenó nada. Inténtalo de nuevo.',
    databaseDamaged:
      'El archivo de datos de Lumivo está dañado y no se puede abrir. No se escribe nada más en él.',
    saveDamagedCopy: 'Guardar una copia del archivo',
    startAnew: 'Empezar de nuevo',
    startAnewHint:
      'Al empezar de nuevo, el archivo dañado se guarda aparte y se empieza con datos vacíos.',
  },
  fr: {
    databaseInUseByAnotherTab:
      'Lumivo est déjà ouvert dans un autre onglet ou une autre fenêtre. Fermez-le là-bas, puis rechargez cette page.',
    storageUnavailable:
      'Cette fenêtre du navigateur ne peut pas enregistrer les données de Lumivo (la navigation privée peut l’empêcher). Ouvrez Lumivo dans une fenêtre normale.',
    back: 'Retour',
    previous: 'Précédent',
    next: 'Suivant',
    storageFullMsg:
      'Le stockage de l’appareil est plein : rien n’a été enregistré. Libérez de l’espace, puis réessayez.',
    storageDamagedMsg:
      'Les données enregistrées de Lumivo sont endommagées : rien n’a été enregistré.',
    saveFailedMsg: 'Impossible d’enregistrer : rien n’a été stocké. Veuillez réessayer.',
    databaseDamaged:
      'Le fichier de données de Lumivo est endommagé et ne peut pas être ouvert. Plus rien n’y est écrit.',
    saveDamagedCopy: 'Enregistrer une copie du fichier',
    startAnew: 'Repartir de zéro',
    startAnewHint:
      'Repartir de zéro met le fichier endommagé de côté et commence avec des données vides.',
  },
  ja: {
    databaseInUseByAnotherTab:
      'Lumivo はすでに別のタブまたはウィンドウで開かれています。そちらを閉じてから、このページを再読み込みしてください。',
    storageUnavailable:
      'このブラウザウィンドウでは Lumivo のデータを保存できません（プライベートブラウズが原因の可能性があります）。通常のウィンドウで Lumivo を開いてください。',
    back: '戻る',
    previous: '前へ',
    next: '次へ',
    storageFullMsg:
      '端末のストレージがいっぱいです。何も保存されませんでした。空き容量を増やしてから、もう一度お試しください。',
    storageDamagedMsg: 'Lumivo の保存データが破損しています。何も保存されませんでした。',
    saveFailedMsg: '保存できませんでした。何も保存されていません。もう一度お試しください。',
    databaseDamaged:
      'Lumivo のデータファイルが破損しているため開けません。このファイルにはこれ以上何も書き込みません。',
    saveDamagedCopy: 'ファイルのコピーを保存',
    startAnew: '最初からやり直す',
    startAnewHint: 'やり直すと、破損したファイルは別に残され、空のデータで始まります。',
  },
  tr: {
    databaseInUseByAnotherTab:
      'Lumivo başka bir sekmede veya pencerede zaten açık. Orada kapatın, ardından bu sayfayı yeniden yükleyin.',
    storageUnavailable:
      'Bu tarayıcı penceresi Lumivo verilerini kaydedemiyor (gizli gezinme buna engel olabilir). Lumivo’yu normal bir pencerede açın.',
    back: 'Geri',
    previous: 'Önceki',
    next: 'Sonraki',
    storageFullMsg:
      'Cihazın depolama alanı dolu: hiçbir şey kaydedilmedi. Biraz yer açın ve yeniden deneyin.',
    storageDamagedMsg: 'Lumivo’nun kayıtlı verileri bozuk: hiçbir şey kaydedilmedi.',
    saveFailedMsg: 'Kaydedilemedi: hiçbir şey saklanmadı. Lütfen yeniden deneyin.',
    databaseDamaged:
      'Lumivo’nun veri dosyası bozuk ve açılamıyor. Dosyaya artık hiçbir şey yazılmıyor.',
    saveDamagedCopy: 'Dosyanın bir kopyasını kaydet',
    startAnew: 'Yeniden başla',
    startAnewHint: 'Yeniden başlamak bozuk dosyayı bir kenarda saklar ve boş verilerle başlar.',
  },
  zh: {
    databaseInUseByAnotherTab:
      'Lumivo 已在另一个标签页或窗口中打开。请先在那里关闭，然后重新加载此页面。',
    storageUnavailable:
      '此浏览器窗口无法保存 Lumivo 的数据（隐私浏览模式可能会阻止）。请在普通窗口中打开 Lumivo。',
    back: '返回',
    previous: '上一个',
    next: '下一个',
    storageFullMsg: '设备存储空间已满：未保存任何内容。请释放一些空间后重试。',
    storageDamagedMsg: 'Lumivo 存储的数据已损坏：未保存任何内容。',
    saveFailedMsg: '无法保存：未存储任何内容。请重试。',
    databaseDamaged: 'Lumivo 的数据文件已损坏，无法打开。不会再向其中写入任何内容。',
    saveDamagedCopy: '保存文件副本',
    startAnew: '重新开始',
    startAnewHint: '重新开始会将损坏的文件另行保留，并以空数据开始。',
  },
};

/** The platform texts of the locale's language; English for a language without its own table. */
export function platformTextsOf(locale: string): PlatformTexts {
  return tables[languageCodeOf(locale)] ?? (tables.en as PlatformTexts);
}

export const platformTextLanguages = Object.keys(tables);
