// The count-up display's arithmetic: it advances by itself one second per tick and takes the
// stop watch's time when the two have drifted apart (ticks come late in a background tab).
import { MS_PER_SECOND, type Duration } from '../../model/common/duration';

/** The display counts up to one day and then stands still; the stop watch goes on. */
export const COUNT_UP_LIMIT_SECONDS = 86_400;

/** A drift of more than this between display and stop watch makes the display jump. */
export const COUNT_UP_MAX_DRIFT_MS = 5 * MS_PER_SECOND;

/**
 * The seconds shown after one tick: one more than `shown`, or the stop watch's whole seconds
 * when the display differs from `stopWatchTime` by more than 5 s. At the one-day limit the
 * display has stopped and shows what it showed.
 */
export function nextCountUpSeconds(shown: number, stopWatchTime: Duration): number {
  if (shown >= COUNT_UP_LIMIT_SECONDS) return shown;
  const next = shown + 1;
  if (Math.abs(next * MS_PER_SECOND - stopWatchTime) > COUNT_UP_MAX_DRIFT_MS) {
    return Math.max(0, Math.floor(stopWatchTime / MS_PER_SECOND));
  }
  return next;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "HH:mm:ss" with the hours within the day: 4029 s is "01:07:09". */
export function formatCountUp(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(whole / 3600) % 24;
  const minutes = Math.floor(whole / 60) % 60;
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(whole % 60)}`;
}
