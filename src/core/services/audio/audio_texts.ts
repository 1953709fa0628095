// Every text of audio resolution and playback in one place: the errors carried
// in an `AudioResult` and the messages the screens show for them.

/** An item without a clip. */
export const NO_AUDIO_ERROR = 'لا يوجد ملف صوتي متاح';
export const NO_CONNECTION_ERROR = 'لا يوجد اتصال بالإنترنت';
/** A probe that answered too slowly, or a network failure of playback. */
export const WEAK_CONNECTION_ERROR = 'الاتصال بالإنترنت ضعيف';
/** The word every weak-connection error holds, and the test for one. */
export const WEAK_CONNECTION_MARK = 'ضعيف';
/** The probe's own time-out, before it becomes a weak-connection error. */
export const SLOW_CONNECTION_ERROR = 'اتصال بطيء';
/** A clip that did not start loading in time. */
export const LOAD_TIMEOUT_ERROR = 'انتهت مهلة تحميل الصوت';
export const PLAY_FAILED_ERROR = 'حدث خطأ أثناء تشغيل الصوت';
/** A play that a later play or the release overtook; the caller ignores it. */
export const SUPERSEDED_ERROR = 'تم إلغاء تشغيل الصوت';

export const NO_AUDIO_MESSAGE = '⚠️ الصوت غير متاح';
export const NO_CONNECTION_MESSAGE = '⚠️ يرجى التحقق من اتصال الإنترنت';
export const WEAK_CONNECTION_MESSAGE = '⚠️ الاتصال بالإنترنت ضعيف، يرجى التحقق من جودة الاتصال';
export const PLAY_FAILED_MESSAGE = '⚠️ تعذر تشغيل الصوت';
