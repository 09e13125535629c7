import { useRef } from 'react';
import type { Theme } from '@mui/material/styles';
import NoteIcon from '@mui/icons-material/Note';
import NoteAddIcon from '@mui/icons-material/NoteAdd';
import type { Schedule } from '../../model/schedule/schedule';
import { Summary } from '../../model/schedule/summary';
import type { TaskExecution } from '../../model/schedule/task/task_execution';
import { TaskExecutionDao } from '../../persistence/dao/task_execution_dao';
import { TaskExecutionService } from '../../services/task_execution_service';
import type { UiContext } from '../../ui_context';
import { localizationsOf } from '../../util/localizations';
import { Logger } from '../../util/logger';
import { TimeHelper } from '../../util/time_helper';
import { CommonWidgets } from '../common/common_widgets';
import type { ScreenContext } from '../common/screen_context';
import { useScreenContext } from '../common/screen_context';
import { SnackBarColors } from '../common/snack_bar';
import { useRoute } from '../navigation/navigator_host';
import { ChoiceDialog } from './choice_dialog';

const _log = Logger.getLogger('SummaryInitDialog');

/** The most UTF-16 code units a summary's content holds. */
export const SUMMARY_MAX_LENGTH = 100_000;

export interface SummaryInitDialogProps {
  readonly schedule: Schedule;
  /** A summary to start again; a new one of the schedule when absent. */
  readonly summary?: Summary | null;
  /** The clock of a new summary's creation date; the device's by default. */
  readonly now?: () => Date;
}

/**
 * Shows the dialog; resolves with the summary to open in the editor (not stored yet), or with
 * nothing when the dialog is dismissed.
 */
export function showSummaryInitDialog(
  context: ScreenContext,
  schedule: Schedule,
  { summary, now }: { summary?: Summary | null; now?: () => Date } = {},
): Promise<Summary | undefined> {
  return context.navigator.showDialog<Summary>(() => (
    <SummaryInitDialog schedule={schedule} summary={summary ?? null} {...(now ? { now } : {})} />
  ));
}

/**
 * The notes of the runs, in the order given: for each run with a note, its date between "< "
 * and " >", the note and an empty line, each line ended by a line feed.
 */
export function notesText(context: UiContext, runs: readonly TaskExecution[]): string {
  let text = '';
  for (const run of runs) {
    const note = run.note;
    if (note == null || note === '') continue;
    text += `< ${TimeHelper.formatDate(context, run.date)} >\n${note}\n\n`;
  }
  return text;
}

/**
 * The first `length` code units of the text; a character whose two code units the cut would
 * part is left out whole, so the text keeps no half of it.
 */
export function cutText(text: string, length: number): string {
  const cut = text.slice(0, length);
  const last = cut.charCodeAt(cut.length - 1);
  const parted = last >= 0xd800 && last <= 0xdbff && cut.length < text.length;
  return parted ? cut.slice(0, -1) : cut;
}

// White at 70 % on the dark theme's paper; the light theme's paper needs its own secondary text.
const emptyColor = (theme: Theme) =>
  theme.palette.mode === 'dark' ? 'rgba(255, 255, 255, 0.7)' : theme.palette.text.secondary;

/** Starts a schedule's summary from the notes of its runs, or empty. */
export function SummaryInitDialog({
  schedule,
  summary = null,
  now = () => new Date(),
}: SummaryInitDialogProps) {
  const context = useScreenContext();
  const route = useRoute();
  const texts = localizationsOf(context);
  const reading = useRef(false);

  const summaryToHand = () =>
    summary ??
    new Summary({
      scheduleId: schedule.id,
      title: schedule.title ?? '',
      content: '',
      creationDate: now(),
      favorite: false,
    });

  const fromNotes = async () => {
    // A second tap while the runs are read would hand the summary twice.
    if (reading.current) return;
    reading.current = true;
    _log.info('UI action - init summary from notes..');
    let runs: TaskExecution[];
    try {
      if (schedule.id == null) throw new Error('The schedule is not stored');
      runs = await new TaskExecutionService(new TaskExecutionDao(), context).getScheduleExecutions(
        context,
        schedule.id,
      );
    } catch (error) {
      const stack = error instanceof Error ? error.stack : undefined;
      _log.warning(
        `Reading the notes of schedule ${schedule.id} failed: ${String(error)}`,
        error,
        stack,
      );
      reading.current = false;
      return;
    }
    const text = notesText(context, runs);
    const result = summaryToHand();
    if (text.length <= SUMMARY_MAX_LENGTH) {
      result.content = text;
    } else {
      result.content = cutText(text, SUMMARY_MAX_LENGTH - 1);
      CommonWidgets.showSnackBar(
        context,
        texts.notesSizeExceedSummaryLimit(String(SUMMARY_MAX_LENGTH)),
        { bgColor: SnackBarColors.orange },
      );
    }
    route?.pop(result);
    if (text === '') CommonWidgets.showSnackBar(context, texts.emptyNotes);
  };

  const startEmpty = () => {
    _log.info('UI action - start empty summary...');
    route?.pop(summaryToHand());
  };

  return (
    <ChoiceDialog
      title={texts.initializeSummary}
      options={[
        {
          icon: <NoteAddIcon sx={{ color: 'primary.dark' }} />,
          text: texts.initSummaryFromNotes,
          onChoose: () => void fromNotes(),
        },
        {
          icon: <NoteIcon sx={{ color: emptyColor }} />,
          text: texts.startEmptySummary,
          onChoose: startEmpty,
        },
      ]}
    />
  );
}
