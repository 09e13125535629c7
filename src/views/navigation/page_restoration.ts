// Opens again the pages of the start address, or those that were open before a reload, as a
// phone app brings back its screens after the system dropped it.
import type { Schedule } from '../../model/schedule/schedule';
import { ScheduleDao } from '../../persistence/dao/schedule_dao';
import { SummaryDao } from '../../persistence/dao/summary_dao';
import { TaskExecutionDao } from '../../persistence/dao/task_execution_dao';
import { ScheduleService } from '../../services/schedule_service';
import { SummaryService } from '../../services/summary_service';
import { TaskExecutionService } from '../../services/task_execution_service';
import { Logger } from '../../util/logger';
import type { ScreenContext } from '../common/screen_context';
import type { AppNavigator } from './app_navigator';
import { applyHomeAddress, PageAddresses, planOfAddress, schedulePageOf } from './page_addresses';

const log = Logger.getLogger('PageRestoration');

// The records the pages that opened again work on, by navigator: a page opened over them at
// start (a task run taken up) works on the same record, so they show what it changes.
const restoredRecords = new WeakMap<AppNavigator, Map<number, Promise<Schedule | undefined>>>();

/** The record of a schedule whose pages opened again at start, if any. */
export async function restoredSchedule(
  navigator: AppNavigator,
  id: number,
): Promise<Schedule | undefined> {
  return restoredRecords.get(navigator)?.get(id);
}

/** The stored schedule with its run and note counts, as the lists open it; none when gone. */
async function readSchedule(context: ScreenContext, id: number): Promise<Schedule | undefined> {
  const service = new ScheduleService(new ScheduleDao(), context);
  const schedule =
    (await service.getReadingSchedules()).find((s) => s.id === id) ??
    (await service.getAgendaSchedules()).find((s) => s.id === id);
  if (!schedule) return undefined;
  const runs = await new TaskExecutionService(
    new TaskExecutionDao(),
    context,
  ).getScheduleExecutions(context, id);
  schedule.runsCount = runs.length;
  schedule.notesCount = runs.filter((run) => (run.note ?? '').trim() !== '').length;
  return schedule;
}

/** Opens the page of one address; resolves when it closes, at once when it cannot open. */
async function openAddress(
  context: ScreenContext,
  address: string,
  schedules: Map<number, Promise<Schedule | undefined>>,
): Promise<unknown> {
  const navigator = context.navigator;
  switch (address) {
    case PageAddresses.menu: {
      const { openHomeDrawer } = await import('../home_view');
      return openHomeDrawer(context);
    }
    case PageAddresses.tags:
    case PageAddresses.about:
    case PageAddresses.help: {
      const menu = await import('../menu/drawer_menu');
      if (address === PageAddresses.tags) return menu.showTags(context);
      return address === PageAddresses.about ? menu.showAbout(context) : menu.showHelp(context);
    }
    case PageAddresses.summaries: {
      const { openSummariesView } = await import('../notes/open_screens');
      return openSummariesView(context);
    }
  }
  const page = schedulePageOf(address);
  if (!page) {
    // A route name: the settings, a creation page, or a home screen opened on top, on its tab.
    const plan = planOfAddress(address);
    if (plan.pages.length === 0 && context.rootScope) applyHomeAddress(context.rootScope, plan);
    return navigator.push(address);
  }
  // The details and the page over them work on one record.
  let read = schedules.get(page.scheduleId);
  if (!read) {
    read = readSchedule(context, page.scheduleId);
    schedules.set(page.scheduleId, read);
  }
  const schedule = await read;
  if (!schedule) {
    log.info(`Schedule ${page.scheduleId} no longer exists: its pages stay closed`);
    return undefined;
  }
  const screens = await import('../notes/open_screens');
  switch (page.part) {
    case 'details': {
      const { openScheduleDetails } = await import('../details/open_schedule_details');
      return openScheduleDetails(context, schedule);
    }
    case 'notes':
      return screens.openNotesView(context, schedule);
    case 'achievements':
      return schedule.achievements > 0
        ? screens.openAchievementsView(context, schedule)
        : undefined;
    case 'summary': {
      const summary = await new SummaryService(new SummaryDao(), context).getScheduleSummary(
        page.scheduleId,
      );
      return summary ? screens.openSummaryView(context, summary) : undefined;
    }
  }
}

/**
 * Opens the pages that were open before a reload (from the history), or those of the start
 * address with the pages that open them under them; each only while its data exists.
 */
export async function restorePages(context: ScreenContext): Promise<void> {
  const navigator = context.navigator;
  const chain = navigator.startChain ?? planOfAddress(navigator.startAddress).pages;
  const schedules = new Map<number, Promise<Schedule | undefined>>();
  restoredRecords.set(navigator, schedules);
  await navigator.restore(chain, (address) => openAddress(context, address, schedules));
}
