// The addresses of the app's pages, relative to where the app is served. The address bar shows
// the top page's, so a reload or a shared address can open the same pages again.
import type { RootScope } from '../../root_scope';

/** The home screen's tabs, by index. */
const HOME_TABS = ['/studies', '/agenda', '/timetable'] as const;

const TIMETABLE_TAB = 2;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** A local day as "2026-12-26". */
function dayText(day: Date): string {
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

function parseDay(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(year, month, day);
  return date.getFullYear() === year && date.getMonth() === month && date.getDate() === day
    ? date
    : undefined;
}

export const PageAddresses = {
  /** The home screen on a tab; the timetable with its selected day. */
  home(tabIndex: number, day?: Date | null): string {
    const tab = HOME_TABS[tabIndex] ?? HOME_TABS[0];
    return tabIndex === TIMETABLE_TAB && day ? `${tab}/${dayText(day)}` : tab;
  },
  /** The drawer menu, under the pages it opens. */
  menu: '/menu',
  settings: '/settings',
  tags: '/tags',
  summaries: '/summaries',
  about: '/about',
  help: '/help',
  details: (scheduleId: number) => `/schedule/${scheduleId}`,
  notes: (scheduleId: number) => `/schedule/${scheduleId}/notes`,
  summary: (scheduleId: number) => `/schedule/${scheduleId}/summary`,
  achievements: (scheduleId: number) => `/schedule/${scheduleId}/achievements`,
} as const;

/** What an address opens: the home screen's tab and day, and the pages over it, bottom first. */
export interface AddressPlan {
  readonly tabIndex?: number;
  readonly day?: Date;
  readonly pages: readonly string[];
}

const MENU_PAGES: readonly string[] = [
  PageAddresses.settings,
  PageAddresses.tags,
  PageAddresses.summaries,
  PageAddresses.about,
  PageAddresses.help,
];

/** The route names that are pages of their own, opened over the home screen. */
const ROUTE_PAGES: readonly string[] = ['/schedule/book/wizard', '/schedule/agenda/wizard'];

/**
 * The pages an address opens, with those that open it under it: a schedule's notes, summary and
 * achievements over its details, the menu's pages over the menu. An unknown address opens the
 * home screen.
 */
export function planOfAddress(address: string): AddressPlan {
  const path = address.split(/[?#]/)[0]!.replace(/\/+$/, '') || '/';
  const tab = HOME_TABS.indexOf(
    path.split('/').slice(0, 2).join('/') as (typeof HOME_TABS)[number],
  );
  if (tab >= 0) {
    const rest = path.split('/').slice(2);
    if (rest.length === 0) return { tabIndex: tab, pages: [] };
    const day = tab === TIMETABLE_TAB && rest.length === 1 ? parseDay(rest[0]!) : undefined;
    return day ? { tabIndex: tab, day, pages: [] } : { pages: [] };
  }
  if (path === PageAddresses.menu) return { pages: [path] };
  if (MENU_PAGES.includes(path)) return { pages: [PageAddresses.menu, path] };
  if (ROUTE_PAGES.includes(path)) return { pages: [path] };
  const schedule = /^\/schedule\/(\d+)(?:\/(notes|summary|achievements))?$/.exec(path);
  if (schedule) {
    const details = PageAddresses.details(Number(schedule[1]));
    return { pages: schedule[2] ? [details, `${details}/${schedule[2]}`] : [details] };
  }
  return { pages: [] };
}

/** The schedule and the part of it that a schedule page's address names. */
export function schedulePageOf(
  address: string,
): { scheduleId: number; part: 'details' | 'notes' | 'summary' | 'achievements' } | undefined {
  const match = /^\/schedule\/(\d+)(?:\/(notes|summary|achievements))?$/.exec(address);
  if (!match) return undefined;
  const part = (match[2] ?? 'details') as 'details' | 'notes' | 'summary' | 'achievements';
  return { scheduleId: Number(match[1]), part };
}

/**
 * Puts the home screen's tab and the timetable's day of the start address where the home screen
 * reads them when it is first built.
 */
export function applyHomeAddress(scope: RootScope, plan: AddressPlan): void {
  if (plan.tabIndex !== undefined) {
    void scope.settingsController.updateLastHomeViewTabIndex(plan.tabIndex);
  }
  if (plan.day) scope.appState.selectedDate = plan.day;
}
