/*
 * Creates a reading schedule together with its book and then opens the home page. The page's state
 * object keeps one schedule and one form data object for its whole life; OK copies the form data
 * into the schedule, computes the totals and end dates, and stores everything. Success leaves the
 * page by pushing a new home instead of closing this one. A failed store is reported and the page
 * stays as it was, ready for another OK.
 */
import { useReducer, useState } from 'react';
import Box from '@mui/material/Box';
import { ReadingSchedule } from '../model/schedule/reading_schedule';
import { ScheduleDao } from '../persistence/dao/schedule_dao';
import { ScheduleService } from '../services/schedule_service';
import { startWrite } from '../services/started_write';
import type { SettingsController } from '../settings/settings_controller';
import { localizationsOf } from '../util/localizations';
import { Logger } from '../util/logger';
import { CommonWidgets } from './common/common_widgets';
import type { ScreenContext } from './common/screen_context';
import { useScreenContext } from './common/screen_context';
import { SnackBarColors } from './common/snack_bar';
import { BottomBarTextButton, ScreenFrame } from './common/screen_frame';
import { BookScheduleFormData } from './data/schedule_form_data';
import { BookScheduleForm } from './forms/book_schedule_form';
import { reportFailedSave } from './common/save_failure';
import { askNotificationPermission, planAndPutFirst } from './schedule_wizard_support';

const log = Logger.getLogger('BookScheduleWizard');

/** The page's state: the reading schedule under construction and its form data, for its life. */
class BookScheduleWizardState {
  readonly settingsController: SettingsController;
  /** Filled again on every successful OK. */
  readonly schedule = new ReadingSchedule();
  readonly formData = new BookScheduleFormData();
  /** An OK whose save is under way: a second tap would store the schedule twice. */
  private saving = false;

  /**
   * The root scope must be present in the context, as the settings controller is taken from it
   * without a check.
   */
  constructor(context: ScreenContext) {
    this.settingsController = context.rootScope!.settingsController;
    startWrite(log, this.settingsController.init(), 'Loading the settings');
  }

  /** OK: validates the form, stores the schedule with its book and slots, opens a new home. */
  async submit(context: ScreenContext, rebuild: () => void): Promise<void> {
    // Taps during a save end here. The flag is raised further down without an await in between, so
    // a second tap cannot slip past.
    if (this.saving) return;
    const { formData, schedule } = this;
    const texts = localizationsOf(context);
    log.info('UI action - validating and submitting schedule form...');
    formData.validated = true;
    rebuild();
    if (!formData.validate()) {
      log.warning(`Invalid schedule form data "${formData}" ! User should fix errors...`);
      CommonWidgets.showSnackBar(context, texts.fixErrorsMsg, { bgColor: SnackBarColors.error });
      // The first rebuild ran before `validate()`; this one draws whatever the validation has
      // changed in the form data since.
      rebuild();
      return;
    }
    // Writes into the schedule kept by the page, so an OK after a failed save overwrites the
    // values of the earlier attempt. It has to come before the computations, which read the
    // schedule.
    schedule.withFormData(formData);
    askNotificationPermission(log, schedule);
    log.info(`UI action - adding new schedule ${schedule}...`);
    schedule.totalTime = schedule.computeTotalTime();
    schedule.endDate = schedule.computeEndDate();
    // Counted from the start, which may lie ahead.
    schedule.expectedReadingEndDate = schedule.computeReadingEndDate({
      calculationTime: schedule.startDate,
    });
    // Raised only after validation: an invalid form returns earlier and never blocks the next OK.
    // The `finally` block lowers it whether the store succeeds or fails.
    this.saving = true;
    try {
      await this.store(context);
    } catch (e) {
      reportFailedSave(context, log, `Adding schedule "${schedule.title}"`, e);
    } finally {
      this.saving = false;
    }
  }

  private async store(context: ScreenContext): Promise<void> {
    const { schedule } = this;
    // The book, the schedule and all its rows in one transaction.
    const id = await new ScheduleService(new ScheduleDao(), context).addReadingSchedule(
      schedule,
      undefined,
      { withSlots: true },
    );
    // Runs after the insert has resolved, since it needs the new id; a rejected insert skips it
    // along with the navigation and the message.
    planAndPutFirst(log, context, this.settingsController, schedule, id);
    log.info('New schedule created. Navigating back to "ScheduleListScreen"...');
    // The promise of a push settles when the pushed page closes. Awaiting it would hold back the
    // message below and keep `saving` set for as long as the new home is open.
    void context.navigator.push('/home');
    CommonWidgets.showSnackBar(context, localizationsOf(context).addedScheduleMsg(schedule.title));
  }
}

export interface BookScheduleWizardProps {
  /**
   * Lets a caller supply the clock for the form; omitted, the property is not passed on.
   */
  readonly now?: () => Date;
}

/** The page that creates a reading schedule with its book. */
export function BookScheduleWizard({ now }: BookScheduleWizardProps = {}) {
  const context = useScreenContext();
  const texts = localizationsOf(context);
  // One state object per mounted page: later renders reuse it, so the schedule and the form data
  // outlast each rebuild.
  const [state] = useState(() => new BookScheduleWizardState(context));
  // The state object is mutated in place, which React does not notice; raising this counter makes
  // the page render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // The empty flexible box takes up the free width and pushes OK to the far end of the bar, where
  // no cancel button stands opposite.
  return (
    <ScreenFrame
      title={texts.newSchedule}
      bottomBar={
        <>
          <Box sx={{ flex: 1 }} />
          <BottomBarTextButton onClick={() => void state.submit(context, rebuild)}>
            {texts.ok}
          </BottomBarTextButton>
        </>
      }
    >
      <Box sx={{ p: 2 }}>
        <BookScheduleForm formData={state.formData} isNew {...(now ? { now } : {})} />
      </Box>
    </ScreenFrame>
  );
}
