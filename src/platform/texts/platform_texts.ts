/*
 * Holds the web platform's own interface texts in eight languages and picks the table for a
 * locale. A lookup reduces the locale to a language code, indexes the tables with it and falls
 * back to the whole English table. PlatformTexts is the contract between the tables and their
 * readers: a text added there has to be added to each table before the code type-checks. The list
 * of languages is derived from the tables, which lets a test compare it with the languages the app
 * supports. The tables are constant data, so lookups share no changing state and may come in any
 * order.
 */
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
  /**
   * Both words stand alone, without "week" or "month", so one pair of texts serves either kind of
   * calendar step.
   */
  readonly next: string;
  // Backup and restore, on the settings screen's application tab.
  readonly backupCreate: string;
  /**
   * Names what a backup contains: schedules, notes and settings, all in one file. If the contents
   * of a backup change, this text has to change in all eight tables, and so does backupRestoreQ,
   * which lists the same three things.
   */
  readonly backupCreateHint: string;
  /**
   * Names the action only; the warning about what it replaces is left to backupRestoreHint and
   * backupRestoreQ.
   */
  readonly backupRestore: string;
  /**
   * Says before the user picks the action that all data on the device is replaced, not merged with
   * the backup. The question in backupRestoreQ repeats this at the point of decision.
   */
  readonly backupRestoreHint: string;
  /** Asked before a restore replaces anything. */
  readonly backupRestoreQ: string;
  /**
   * A short notice without a full stop, unlike backupCreateFailed, which is a whole sentence.
   */
  readonly backupCreated: string;
  /**
   * Has no placeholder for a cause, so it reads the same whatever went wrong; details of an error
   * have no place in it.
   */
  readonly backupCreateFailed: string;
  /** Why a file was not restored; the data is unchanged in each case. */
  readonly restoreNotABackup: string;
  /**
   * For a file that is a backup but cannot be used, as opposed to restoreNotABackup. The text
   * promises that nothing was changed, so it may only be shown when the existing data is still as
   * it was.
   */
  readonly restoreDamaged: string;
  /**
   * Kept apart from restoreDamaged because the user can do something about it: the text asks them
   * to update the app and try again with the same file.
   */
  readonly restoreNewerVersion: string;
  /**
   * The general case, which names no cause. It too tells the user that their data is unchanged, so
   * a restore that fails halfway has to leave the old data in place before this is shown.
   */
  readonly restoreFailed: string;
  /** A tag that is some schedules' only tag is kept; {schedules} lists their titles. */
  readonly tagIsOnlyTagOf: string;
  /** Names of icon-only controls and of the keyboard's ways to do what a gesture does. */
  readonly delete: string;
  /**
   * Says nothing about which actions follow, so the same name fits different menus.
   */
  readonly moreActions: string;
  /**
   * Gives a direction but not the thing that moves, so it can name the control of any item;
   * moveDown is its counterpart and should be worded alike.
   */
  readonly moveUp: string;
  /**
   * The opposite of moveUp. A translation should change both together, as in German "Nach oben"
   * and "Nach unten".
   */
  readonly moveDown: string;
  /** The start and end handles of the time-slot dial. */
  readonly timeRangeStart: string;
  /**
   * Read as a pair with timeRangeStart: English has "From" and "To", while Japanese, Turkish and
   * Chinese use their words for start and end. Changing one of the two alone can break the pair.
   */
  readonly timeRangeEnd: string;
  /**
   * Includes the thing that is added, because an icon-only control has no other text to tell it
   * from addNotification.
   */
  readonly addTimeSlot: string;
  /**
   * Like addTimeSlot, it names its object in full, so the two controls stay distinct when they are
   * read aloud.
   */
  readonly addNotification: string;
  /**
   * Only the word "Unit" itself; the names of the units are not among these texts. French "Unité"
   * and Spanish "Unidad" come close to the English word but still differ from it, as the test of
   * the tables demands.
   */
  readonly timeUnit: string;
  /**
   * A bare verb that does not say what is shared, so it suits a text as well as files.
   */
  readonly share: string;
  /** The app's updates: the prompt of a new version, its button and its close button. */
  readonly newVersionReady: string;
  /**
   * Matches what `activate` does in register_service_worker.ts: the waiting version is asked to
   * take over, and the page reloads once it has.
   */
  readonly reload: string;
  /**
   * The seven translations use their word for closing here. Since watchForUpdates makes its offer
   * once per call, it does not repeat an offer the user has dismissed.
   */
  readonly dismiss: string;
}

/**
 * The value type makes the compiler insist on each text in each table, but the key type is any
 * string, so a language without a table is found by the test and not by the compiler. A new
 * language needs a full table here under its bare code, such as "fr" and not "fr_CA". No text may
 * equal its English counterpart, or the test fails. In tagIsOnlyTagOf the placeholder {schedules}
 * is not a word to translate: it is spelled the same in all eight tables, though its place in the
 * sentence varies with the language.
 */
const tables: Record<string, PlatformTexts> = {
  en: {
    databaseInUseByAnotherTab:
      'Lumivo is already open in another tab or window. Close it there, then reload this page.',
    storageUnavailable:
      'This browser window cannot store Lumivo’s data (private browsing may block it). Open Lumivo in a normal window.',
    back: 'Back',
    previous: 'Previous',
    next: 'Next',
    backupCreate: 'Back up data',
    backupCreateHint: 'Saves all schedules, notes and settings in one file',
    backupRestore: 'Restore a backup',
    backupRestoreHint: 'Replaces all data on this device with that of a backup file',
    backupRestoreQ:
      'Restoring replaces all schedules, notes and settings on this device with those of the backup. Continue?',
    backupCreated: 'Backup created',
    backupCreateFailed: 'The backup could not be created.',
    restoreNotABackup: 'This file is not a Lumivo backup. Nothing was changed.',
    restoreDamaged: 'This backup file is damaged. Nothing was changed.',
    restoreNewerVersion:
      'This backup comes from a newer version of Lumivo. Update Lumivo, then try again. Nothing was changed.',
    restoreFailed: 'The backup could not be restored. Your data is unchanged.',
    tagIsOnlyTagOf:
      'Not deleted: this tag is the only tag of {schedules}. Give them another tag first.',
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
    newVersionReady: 'A new version is ready',
    reload: 'Reload',
    dismiss: 'Dismiss',
  },
  ar: {
    databaseInUseByAnotherTab:
      'تطبيق Lumivo مفتوح بالفعل في علامة تبويب أو نافذة أخرى. أغلقه هناك ثم أعد تحميل هذه الصفحة.',
    storageUnavailable:
      'لا يمكن لنافذة المتصفح هذه حفظ بيانات Lumivo (قد يمنع التصفح الخاص ذلك). افتح Lumivo في نافذة عادية.',
    back: 'رجوع',
    previous: 'السابق',
    next: 'التالي',
    backupCreate: 'نسخ البيانات احتياطيًا',
    backupCreateHint: 'يحفظ كل الخطط والملاحظات والإعدادات في ملف واحد',
    backupRestore: 'استعادة نسخة احتياطية',
    backupRestoreHint: 'يستبدل كل البيانات على هذا الجهاز ببيانات ملف نسخة احتياطية',
    backupRestoreQ:
      'تستبدل الاستعادة كل الخطط والملاحظات والإعدادات على هذا الجهاز بما في النسخة الاحتياطية. هل تريد المتابعة؟',
    backupCreated: 'تم إنشاء النسخة الاحتياطية',
    backupCreateFailed: 'تعذّر إنشاء النسخة الاحتياطية.',
    restoreNotABackup: 'هذا الملف ليس نسخة احتياطية من Lumivo. لم يتغير شيء.',
    restoreDamaged: 'ملف النسخة الاحتياطية هذا تالف. لم يتغير شيء.',
    restoreNewerVersion:
      'هذه النسخة الاحتياطية من إصدار أحدث من Lumivo. حدّث Lumivo ثم حاول مرة أخرى. لم يتغير شيء.',
    restoreFailed: 'تعذّرت استعادة النسخة الاحتياطية. بياناتك لم تتغير.',
    tagIsOnlyTagOf: 'لم يُحذف: هذا الوسم هو الوسم الوحيد لـ {schedules}. أضف إليها وسمًا آخر أولًا.',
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
    newVersionReady: 'إصدار جديد جاهز',
    reload: 'إعادة التحميل',
    dismiss: 'إغلاق',
  },
  de: {
    databaseInUseByAnotherTab:
      'Lumivo ist bereits in einem anderen Tab oder Fenster geöffnet. Schließen Sie es dort und laden Sie diese Seite neu.',
    storageUnavailable:
      'Dieses Browserfenster kann die Daten von Lumivo nicht speichern (privates Surfen kann das verhindern). Öffnen Sie Lumivo in einem normalen Fenster.',
    back: 'Zurück',
    previous: 'Vorherige',
    next: 'Nächste',
    backupCreate: 'Daten sichern',
    backupCreateHint: 'Speichert alle Zeitpläne, Notizen und Einstellungen in einer Datei',
    backupRestore: 'Sicherung wiederherstellen',
    backupRestoreHint: 'Ersetzt alle Daten auf diesem Gerät durch die einer Sicherungsdatei',
    backupRestoreQ:
      'Die Wiederherstellung ersetzt alle Zeitpläne, Notizen und Einstellungen auf diesem Gerät durch die der Sicherung. Fortfahren?',
    backupCreated: 'Sicherung erstellt',
    backupCreateFailed: 'Die Sicherung konnte nicht erstellt werden.',
    restoreNotABackup: 'Diese Datei ist keine Lumivo-Sicherung. Es wurde nichts geändert.',
    restoreDamaged: 'Diese Sicherungsdatei ist beschädigt. Es wurde nichts geändert.',
    restoreNewerVersion:
      'Diese Sicherung stammt von einer neueren Version von Lumivo. Aktualisiere Lumivo und versuche es erneut. Es wurde nichts geändert.',
    restoreFailed:
      'Die Sicherung konnte nicht wiederhergestellt werden. Deine Daten sind unverändert.',
    tagIsOnlyTagOf:
      'Nicht gelöscht: Dieser Tag ist der einzige Tag von {schedules}. Geben Sie ihnen zuerst einen anderen Tag.',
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
    newVersionReady: 'Eine neue Version ist bereit',
    reload: 'Neu laden',
    dismiss: 'Schließen',
  },
  es: {
    databaseInUseByAnotherTab:
      'Lumivo ya está abierto en otra pestaña o ventana. Ciérralo allí y vuelve a cargar esta página.',
    storageUnavailable:
      'Esta ventana del navegador no puede guardar los datos de Lumivo (la navegación privada puede impedirlo). Abre Lumivo en una ventana normal.',
    back: 'Atrás',
    previous: 'Anterior',
    next: 'Siguiente',
    backupCreate: 'Hacer copia de seguridad',
    backupCreateHint: 'Guarda todos los planes, notas y ajustes en un archivo',
    backupRestore: 'Restaurar una copia de seguridad',
    backupRestoreHint:
      'Sustituye todos los datos de este dispositivo por los de un archivo de copia de seguridad',
    backupRestoreQ:
      'La restauración sustituye todos los planes, notas y ajustes de este dispositivo por los de la copia de seguridad. ¿Continuar?',
    backupCreated: 'Copia de seguridad creada',
    backupCreateFailed: 'No se pudo crear la copia de seguridad.',
    restoreNotABackup:
      'Este archivo no es una copia de seguridad de Lumivo. No se ha cambiado nada.',
    restoreDamaged: 'Este archivo de copia de seguridad está dañado. No se ha cambiado nada.',
    restoreNewerVersion:
      'Esta copia de seguridad procede de una versión más reciente de Lumivo. Actualiza Lumivo y vuelve a intentarlo. No se ha cambiado nada.',
    restoreFailed: 'No se pudo restaurar la copia de seguridad. Tus datos no han cambiado.',
    tagIsOnlyTagOf:
      'No se ha eliminado: esta etiqueta es la única de {schedules}. Dales antes otra etiqueta.',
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
    newVersionReady: 'Hay una nueva versión lista',
    reload: 'Recargar',
    dismiss: 'Cerrar',
  },
  fr: {
    databaseInUseByAnotherTab:
      'Lumivo est déjà ouvert dans un autre onglet ou une autre fenêtre. Fermez-le là-bas, puis rechargez cette page.',
    storageUnavailable:
      'Cette fenêtre du navigateur ne peut pas enregistrer les données de Lumivo (la navigation privée peut l’empêcher). Ouvrez Lumivo dans une fenêtre normale.',
    back: 'Retour',
    previous: 'Précédent',
    next: 'Suivant',
    backupCreate: 'Sauvegarder les données',
    backupCreateHint: 'Enregistre tous les plannings, notes et paramètres dans un fichier',
    backupRestore: 'Restaurer une sauvegarde',
    backupRestoreHint:
      'Remplace toutes les données de cet appareil par celles d’un fichier de sauvegarde',
    backupRestoreQ:
      'La restauration remplace tous les plannings, notes et paramètres de cet appareil par ceux de la sauvegarde. Continuer ?',
    backupCreated: 'Sauvegarde créée',
    backupCreateFailed: 'La sauvegarde n’a pas pu être créée.',
    restoreNotABackup: 'Ce fichier n’est pas une sauvegarde Lumivo. Rien n’a été modifié.',
    restoreDamaged: 'Ce fichier de sauvegarde est endommagé. Rien n’a été modifié.',
    restoreNewerVersion:
      'Cette sauvegarde provient d’une version plus récente de Lumivo. Mettez Lumivo à jour, puis réessayez. Rien n’a été modifié.',
    restoreFailed: 'La sauvegarde n’a pas pu être restaurée. Vos données sont inchangées.',
    tagIsOnlyTagOf:
      'Non supprimée : cette étiquette est la seule de {schedules}. Donnez-leur d’abord une autre étiquette.',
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
    newVersionReady: 'Une nouvelle version est prête',
    reload: 'Recharger',
    dismiss: 'Fermer',
  },
  ja: {
    databaseInUseByAnotherTab:
      'Lumivo はすでに別のタブまたはウィンドウで開かれています。そちらを閉じてから、このページを再読み込みしてください。',
    storageUnavailable:
      'このブラウザウィンドウでは Lumivo のデータを保存できません（プライベートブラウズが原因の可能性があります）。通常のウィンドウで Lumivo を開いてください。',
    back: '戻る',
    previous: '前へ',
    next: '次へ',
    backupCreate: 'データをバックアップ',
    backupCreateHint: 'すべてのスケジュール、メモ、設定を1つのファイルに保存します',
    backupRestore: 'バックアップから復元',
    backupRestoreHint: 'この端末のすべてのデータをバックアップファイルの内容に置き換えます',
    backupRestoreQ:
      '復元すると、この端末のすべてのスケジュール、メモ、設定がバックアップの内容に置き換わります。続けますか？',
    backupCreated: 'バックアップを作成しました',
    backupCreateFailed: 'バックアップを作成できませんでした。',
    restoreNotABackup:
      'このファイルは Lumivo のバックアップではありません。何も変更されていません。',
    restoreDamaged: 'このバックアップファイルは破損しています。何も変更されていません。',
    restoreNewerVersion:
      'このバックアップは新しいバージョンの Lumivo で作成されています。Lumivo を更新してから、もう一度お試しください。何も変更されていません。',
    restoreFailed: 'バックアップを復元できませんでした。データは変更されていません。',
    tagIsOnlyTagOf:
      '削除できません：このタグは {schedules} の唯一のタグです。先に別のタグを付けてください。',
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
    newVersionReady: '新しいバージョンの準備ができました',
    reload: '再読み込み',
    dismiss: '閉じる',
  },
  tr: {
    databaseInUseByAnotherTab:
      'Lumivo başka bir sekmede veya pencerede zaten açık. Orada kapatın, ardından bu sayfayı yeniden yükleyin.',
    storageUnavailable:
      'Bu tarayıcı penceresi Lumivo verilerini kaydedemiyor (gizli gezinme buna engel olabilir). Lumivo’yu normal bir pencerede açın.',
    back: 'Geri',
    previous: 'Önceki',
    next: 'Sonraki',
    backupCreate: 'Verileri yedekle',
    backupCreateHint: 'Tüm programları, notları ve ayarları tek bir dosyaya kaydeder',
    backupRestore: 'Yedekten geri yükle',
    backupRestoreHint: 'Bu cihazdaki tüm verileri bir yedek dosyasındakilerle değiştirir',
    backupRestoreQ:
      'Geri yükleme, bu cihazdaki tüm programları, notları ve ayarları yedektekilerle değiştirir. Devam edilsin mi?',
    backupCreated: 'Yedek oluşturuldu',
    backupCreateFailed: 'Yedek oluşturulamadı.',
    restoreNotABackup: 'Bu dosya bir Lumivo yedeği değil. Hiçbir şey değiştirilmedi.',
    restoreDamaged: 'Bu yedek dosyası hasarlı. Hiçbir şey değiştirilmedi.',
    restoreNewerVersion:
      'Bu yedek, Lumivo’nun daha yeni bir sürümünden. Lumivo’yu güncelleyin ve yeniden deneyin. Hiçbir şey değiştirilmedi.',
    restoreFailed: 'Yedek geri yüklenemedi. Verileriniz değişmedi.',
    tagIsOnlyTagOf:
      'Silinmedi: bu etiket {schedules} için tek etiket. Önce onlara başka bir etiket verin.',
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
    newVersionReady: 'Yeni bir sürüm hazır',
    reload: 'Yeniden yükle',
    dismiss: 'Kapat',
  },
  zh: {
    databaseInUseByAnotherTab:
      'Lumivo 已在另一个标签页或窗口中打开。请先在那里关闭，然后重新加载此页面。',
    storageUnavailable:
      '此浏览器窗口无法保存 Lumivo 的数据（隐私浏览模式可能会阻止）。请在普通窗口中打开 Lumivo。',
    back: '返回',
    previous: '上一个',
    next: '下一个',
    backupCreate: '备份数据',
    backupCreateHint: '将所有计划、笔记和设置保存到一个文件中',
    backupRestore: '从备份恢复',
    backupRestoreHint: '用备份文件中的数据替换此设备上的所有数据',
    backupRestoreQ: '恢复会用备份中的内容替换此设备上的所有计划、笔记和设置。是否继续？',
    backupCreated: '备份已创建',
    backupCreateFailed: '无法创建备份。',
    restoreNotABackup: '此文件不是 Lumivo 备份。未做任何更改。',
    restoreDamaged: '此备份文件已损坏。未做任何更改。',
    restoreNewerVersion: '此备份来自更新版本的 Lumivo。请更新 Lumivo 后重试。未做任何更改。',
    restoreFailed: '无法恢复备份。您的数据未被更改。',
    tagIsOnlyTagOf: '未删除：此标签是 {schedules} 的唯一标签。请先为它们添加其他标签。',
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
    newVersionReady: '新版本已就绪',
    reload: '重新加载',
    dismiss: '关闭',
  },
};

/** The platform texts of the locale's language; English for a language without its own table. */
export function platformTextsOf(locale: string): PlatformTexts {
  // "fr_CA" is reduced to "fr" and gets the French table, "zh-Hant-TW" gets the Chinese one, and
  // "pt", which has no table, ends with English. The fallback works on whole tables: texts are not
  // merged, so a single text absent from a table would not be filled in from English. The cast is
  // there because the string-keyed type cannot express that `en` is present, which the literal
  // above guarantees. The caller receives the shared table itself, not a copy, so two locales of
  // one language get the same object.
  return tables[languageCodeOf(locale)] ?? (tables.en as PlatformTexts);
}

/**
 * Computed once when the module loads, so it has to stand below `tables`. The codes come in the
 * order in which the tables are written, with "en" first and "ar" next, not sorted; the test sorts
 * both lists before it compares them. A new table appears here without further work.
 */
export const platformTextLanguages = Object.keys(tables);
