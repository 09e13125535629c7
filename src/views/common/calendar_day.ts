// The current calendar day, noticed while the app runs: a screen that shows "today" or decides by
// it reads again when the date changes, not only when it is opened again.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { MS_PER_MINUTE } from '../../model/common/duration';

/** How often a mounted screen looks at the clock's date, whatever else happens. */
export const DATE_CHECK_INTERVAL_MS = MS_PER_MINUTE;

function dayOf(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/**
 * The local date of `now()` as a key that changes when the date does: looked at every minute and
 * whenever the page is shown again or gets the focus (timers stop in a hidden or sleeping page).
 */
export function useCalendarDay(now: () => Date): string {
  const nowRef = useRef(now);
  useLayoutEffect(() => {
    nowRef.current = now;
  });
  const [day, setDay] = useState(() => dayOf(now()));
  useEffect(() => {
    const check = () => {
      const current = dayOf(nowRef.current());
      setDay((previous) => (previous === current ? previous : current));
    };
    const timer = setInterval(check, DATE_CHECK_INTERVAL_MS);
    const onVisibility = () => {
      if (document.visibilityState === 'visible') check();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pageshow', check);
    window.addEventListener('focus', check);
    return () => {
      clearInterval(timer);
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pageshow', check);
      window.removeEventListener('focus', check);
    };
  }, []);
  return day;
}
