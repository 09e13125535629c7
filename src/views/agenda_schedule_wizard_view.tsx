/*
 * Creates an agenda schedule from a form and stores it with its time slots. One state object lives
 * as long as the page and holds the form data that the form is given and that OK reads. OK
 * validates, builds the schedule, computes its totals, saves it and then closes the page; a failed
 * save is reported and leaves the page open. The state object changes outside React's sight, so
 * the view hands it a `rebuild` callback to draw again.
 */
import { useReducer, useState } from 'react';
import Box from '@mui/material/Box';
import { AgendaSchedule } from '../model/schedule/agenda_schedule';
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
import { AgendaScheduleFormData } from './data/schedule_form_data';
import { AgendaScheduleForm } from './forms/agenda_schedule_form';
import type { RouteHandle } from './navigation/app_navigator';
import { useRoute } from './navigation/navigator_host';
import { reportFailedSave } from './common/save_failure';
import { askNotificationPermission, planAndPutFirst } from './schedule_wizard_support';

const log = Logger.getLogger('AgendaScheduleWizardView');

/** The page's state: the form data, for the page's life. */
class AgendaScheduleWizardState {
  readonly settingsController: SettingsController;
  readonly formData = new AgendaScheduleFormData();
  /** An OK whose save is under way: a second tap would store the schedule twice. */
  private saving = false;

  /**
   * Needs a context with a root scope; without one the constructor throws and the page does not
   * render.
   */
  constructor(context: ScreenContext) {
    this.settingsController = context.rootScope!.settingsController;
    // Not awaited, as a constructor cannot wait: the page may draw before the settings have
    // loaded.
    startWrite(log, this.settingsController.init(), 'Loading the settings');
  }

  /** OK: validates the form, stores the schedule and its slots, and closes the page. */
  async submit(
    context: ScreenContext,
    route: RouteHandle | undefined,
    rebuild: () => void,
  ): Promise<void> {
    // No await lies between this check and the line that sets the flag, so two quick taps cannot
    // both get through.
    if (this.saving) return;
    const { formData } = this;
    log.info('UI action - validating and submitting schedule form...');
    // Set before the rebuild, so that the render it triggers already sees the flag.
    formData.validated = true;
    rebuild();
    // The null check also narrows `startDate` to a real date for the `init` call below.
    if (!formData.validate() || formData.startDate == null) {
      log.warning(`Invalid form "${formData}" !!`);
      CommonWidgets.showSnackBar(context, localizationsOf(context).fixErrorsMsg, {
        bgColor: SnackBarColors.error,
      });
      return;
    }
    // Built only from valid data, and anew at each OK, so a failed attempt leaves no half-filled
    // schedule behind. The filter drops null and undefined tags but keeps empty strings.
    const schedule = AgendaSchedule.init(
      formData.title,
      formData.startDate,
      formData.tags.filter((tag) => tag != null),
      formData.repeat,
      formData.notificationTimes,
    );
    schedule.timeSlots = formData.timeSlots;
    askNotificationPermission(log, schedule);
    // Both computations take no arguments and work from the schedule itself, so the slots have to
    // be assigned before them.
    schedule.totalTime = schedule.computeTotalTime();
    schedule.endDate = schedule.computeEndDate();
    this.saving = true;
    try {
      // The page closes only after the store has succeeded. On failure the form keeps its data,
      // and the `finally` block lets OK be tapped again.
      await this.store(context, schedule);
      route?.pop(undefined);
    } catch (e) {
      reportFailedSave(context, log, `Adding schedule "${schedule.title}"`, e);
    } finally {
      this.saving = false;
    }
  }

  private async store(context: ScreenContext, schedule: AgendaSchedule): Promise<void> {
    // The schedule and all its rows in one transaction.
    const id = await new ScheduleService(new ScheduleDao(), context).addAgendaSchedule(schedule, {
      withSlots: true,
    });
    // Reached only when the transaction has gone through: a rejected insert leaves the schedule
    // without an id and skips the planning.
    schedule.id = id;
    planAndPutFirst(log, context, this.settingsController, schedule, id);
  }
}

export interface AgendaScheduleWizardViewProps {
  /**
   * A clock passed on to the form; when it is left out, the form gets no `now` property at all
   * rather than an undefined one.
   */
  readonly now?: () => Date;
}

/** The page that creates an agenda schedule. */
export function AgendaScheduleWizardView({ now }: AgendaScheduleWizardViewProps = {}) {
  const context = useScreenContext();
  const texts = localizationsOf(context);
  const route = useRoute();
  // The initializer function runs at mount and not at later renders, so typed data survives every
  // rebuild.
  const [state] = useState(() => new AgendaScheduleWizardState(context));
  // Counts up by one for the sole purpose of forcing a render; the number itself is not read.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  return (
    <ScreenFrame
      title={texts.newSchedule}
      bottomBar={
        <>
          <BottomBarTextButton onClick={() => route?.pop(undefined)}>
            {texts.cancel}
          </BottomBarTextButton>
          <Box sx={{ flex: 1 }} />
          <BottomBarTextButton onClick={() => void state.submit(context, route, rebuild)}>
            {texts.ok}
          </BottomBarTextButton>
        </>
      }
    >
      <Box sx={{ p: 2 }}>
        <AgendaScheduleForm formData={state.formData} isNew {...(now ? { now } : {})} />
      </Box>
    </ScreenFrame>
  );
}
