/*
 * Shows a schedule's runs in a dialog, where each can be marked as favourite, expanded to its
 * note, edited or shared. `NotesView` loads the runs and owns the filter; each `RunRow` keeps only
 * whether it is expanded and reports clicks back through callbacks. Changes are made on the loaded
 * run objects themselves, so after a favourite or a saved note `changed` must both force a render
 * and read the runs again. The filter works on the loaded list while rendering and never alters
 * what is stored.
 */
import { useReducer, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import Collapse from '@mui/material/Collapse';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { blue, grey } from '@mui/material/colors';
import CheckIcon from '@mui/icons-material/Check';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import ShareRoundedIcon from '@mui/icons-material/ShareRounded';
import SpeakerNotesOffOutlinedIcon from '@mui/icons-material/SpeakerNotesOffOutlined';
import type { Schedule } from '../../model/schedule/schedule';
import type { TaskExecution } from '../../model/schedule/task/task_execution';
import { TaskExecutionDao } from '../../persistence/dao/task_execution_dao';
import { TaskExecutionService } from '../../services/task_execution_service';
import type { UiContext } from '../../ui_context';
import { extraTextsOf, localizationsOf } from '../../util/localizations';
import { Logger } from '../../util/logger';
import { TimeHelper } from '../../util/time_helper';
import { AsyncDataView, useAsyncData } from '../common/async_data';
import { CommonWidgets } from '../common/common_widgets';
import type { ScreenContext } from '../common/screen_context';
import { useScreenContext } from '../common/screen_context';
import { BottomBarTextButton } from '../common/screen_frame';
import { useRoute } from '../navigation/navigator_host';
import { PageAddresses } from '../navigation/page_addresses';
import { alwaysVisibleScrollBar, EmptyListText, ListScaffold } from './list_scaffold';
import { shareNote } from './note_sharing';
import { showNoteView } from './note_view';
import { rem } from '../common/a11y';

const log = Logger.getLogger('NotesView');

/** The mark after the date of a run that has a note. */
const NOTE_MARK = '🗒';

/** A run has a note for its row when the note is present and not empty. */
function hasNote(run: TaskExecution): boolean {
  // Blanks count here: '   ' gives true, '' and null give false. The row uses this test, so a
  // blank note can still be opened, edited and shared.
  return run.note != null && run.note !== '';
}

/** A run passes the notes-only filter when its note holds more than white space. */
function hasWrittenNote(run: TaskExecution): boolean {
  // Stricter than `hasNote`: a note of blanks and line breaks trims to '' and is filtered out,
  // although its row has the mark when the filter is off.
  return run.note != null && run.note.trim() !== '';
}

/** The schedule's runs, newest first. */
async function fetchScheduleExecutions(
  context: UiContext,
  schedule: Schedule,
): Promise<TaskExecution[]> {
  // Runs are looked up by the schedule's id, so one without an id has nothing to ask for. As the
  // function is async, this reaches the caller as a rejected promise. An id of 0 passes.
  if (schedule.id == null) throw new Error('The notes of a schedule that was never stored');
  const service = new TaskExecutionService(new TaskExecutionDao(), context);
  const runs = await service.getScheduleExecutions(context, schedule.id);
  // Subtracting a from b puts the later date first: 4, 6 and 5 March become 6, 5, 4. Runs with
  // equal dates stay in the order the service gave them, because the sort is stable.
  return runs.sort((a, b) => b.date.getTime() - a.date.getTime());
}

export interface NotesViewProps {
  /** The schedule whose runs are listed. */
  readonly schedule: Schedule;
}

/**
 * The runs of a schedule with their notes, newest first: favourites, a notes-only filter, the
 * note editor and sharing a note. Closes with nothing.
 */
export function NotesView({ schedule }: NotesViewProps) {
  const context = useScreenContext();
  const texts = localizationsOf(context);
  const route = useRoute();
  const [notesOnly, setNotesOnly] = useState(false);
  // Run objects are changed in place, which React does not notice. Each call yields a new number,
  // so the state differs and a render follows.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // `notesOnly` is not among the dependencies, as the query does not depend on it; `onNotesOnly`
  // asks for a reload itself.
  const data = useAsyncData(() => fetchScheduleExecutions(context, schedule), [schedule], {
    logger: log,
  });
  // Used for the shared file's name and subject, which need a string even when the schedule has no
  // title.
  const scheduleTitle = schedule.title ?? '';

  // Every change of the page reads the runs again; the writes started before come first.
  const changed = () => {
    rerender();
    data.reload();
  };

  // The log line comes first so that it shows the run before the change beside the value it is
  // about to get. The flip must precede the update, because the run object itself is what gets
  // stored.
  const onFavorite = (run: TaskExecution) => {
    log.info(`UI action - setting favorite note "${run}" : ${!run.favorite}...`);
    run.favorite = !run.favorite;
    new TaskExecutionService(new TaskExecutionDao(), context).updateTaskExecution(run);
    changed();
  };

  // The editor works on this same run object and has stored it by the time it closes with a value,
  // so no write is needed here, only a refresh.
  const onEdit = async (run: TaskExecution) => {
    log.info(`UI action - show note edition dialog for task "${run}"...`);
    const note = await showNoteView(context, run, scheduleTitle);
    // Only a dismissed editor gives `undefined`. A note cleared and saved comes back as '', which
    // must go on to the refresh, so a plain falsy check would be wrong here.
    if (note === undefined) return;
    log.info(`new note value ${note}`);
    run.note = note;
    changed();
  };

  // Passing this view's logger puts the sharing lines under "NotesView". Sharing also stores the
  // run, but changes nothing the list shows, so no refresh follows.
  const onShare = (run: TaskExecution) => void shareNote(context, log, run, scheduleTitle);

  const onNotesOnly = (checked: boolean) => {
    setNotesOnly(checked);
    data.reload();
  };

  const onOk = () => {
    log.info('UI action - leaving dialog...');
    // Popping without a value is what makes the dialog close with nothing. The route is optional,
    // so the view can also be rendered outside a dialog, where OK only logs.
    route?.pop();
  };

  return (
    <ListScaffold
      title={texts.scheduleRunsAndNotes}
      bottomStart={
        <NotesOnlyBox label={texts.notesOnlyLabel} checked={notesOnly} onChange={onNotesOnly} />
      }
      action={<BottomBarTextButton onClick={onOk}>{texts.ok}</BottomBarTextButton>}
    >
      <AsyncDataView context={context} data={data}>
        {(runs) => {
          // With the notes 'Chapter 2', '   ' and null, the filter leaves one run of three.
          // Filtering keeps the order, so the result is still newest first.
          const shown = notesOnly ? runs.filter(hasWrittenNote) : runs;
          // Covers two cases with one text: a schedule without runs, and runs of which none passes
          // the filter.
          if (shown.length === 0) {
            return <EmptyListText text={texts.emptyNotes} color="primary.main" />;
          }
          // Rows are keyed by run id, not by position, because each holds its own expanded state:
          // when the filter drops a row above, the others keep theirs. The divider goes before
          // each row except the first, so none trails the list.
          return (
            <Box
              component="ul"
              id="scheduleRunsAndNotesScreen"
              sx={{ ...alwaysVisibleScrollBar, listStyle: 'none', m: 0, p: 0 }}
            >
              {shown.map((run, index) => (
                <li key={run.id}>
                  {index > 0 && CommonWidgets.divider(context)}
                  <RunRow
                    context={context}
                    run={run}
                    onFavorite={() => onFavorite(run)}
                    onEdit={() => void onEdit(run)}
                    onShare={() => onShare(run)}
                  />
                </li>
              ))}
            </Box>
          );
        }}
      </AsyncDataView>
    </ListScaffold>
  );
}

/**
 * The callbacks take no run, since `NotesView` binds each to the row's own. The row never changes
 * `run` itself.
 */
interface RunRowProps {
  readonly context: UiContext;
  readonly run: TaskExecution;
  readonly onFavorite: () => void;
  readonly onEdit: () => void;
  readonly onShare: () => void;
}

/** One run: favourite button, date, times and duration; expands to its note. */
function RunRow({ context, run, onFavorite, onEdit, onShare }: RunRowProps) {
  const texts = localizationsOf(context);
  const [expanded, setExpanded] = useState(false);
  // Decides both the mark beside the date and what expanding reveals: the note with edit and
  // share, or just the no-note icon.
  const noted = hasNote(run);
  // The line break shows because the text is styled `pre-line`. A run from 08:00 to 08:30 with a
  // duration of 12.5 gives "08:00 - 08:30" above "Duration '12m:30s'".
  const subtitle =
    `${run.formatTimeSlot(context)}\n` +
    texts.durationMsg(TimeHelper.formatDuration(context, run.duration));
  // The favourite button sits beside the expanding button, not inside it: buttons must not be
  // nested, and its clicks would also toggle the row. `unmountOnExit` keeps the note and its
  // buttons out of the page while the row is closed.
  return (
    <Box data-testid="run-row">
      <Box sx={{ display: 'flex', alignItems: 'center', px: 1 }}>
        <IconButton
          aria-label={texts.favorite}
          aria-pressed={run.favorite}
          onClick={onFavorite}
          data-testid="favorite-button"
        >
          {CommonWidgets.favoriteIcon(run.favorite)}
        </IconButton>
        <ButtonBase
          onClick={() => setExpanded(!expanded)}
          aria-expanded={expanded}
          sx={{ flex: 1, justifyContent: 'flex-start', textAlign: 'start', py: 1, px: 1 }}
        >
          <Box sx={{ flex: 1 }}>
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              <Typography sx={{ fontWeight: 'bold', flex: 1 }}>
                {TimeHelper.formatDate(context, run.date)}
              </Typography>
              {noted && (
                <Typography component="span" sx={{ color: grey[500] }}>
                  {NOTE_MARK}
                </Typography>
              )}
            </Box>
            <Typography
              sx={{
                fontSize: rem(12),
                fontStyle: 'italic',
                // Half-transparent text would not read on the rows' tint.
                color: 'text.secondary',
                whiteSpace: 'pre-line',
              }}
            >
              {subtitle}
            </Typography>
          </Box>
          <ExpandMoreIcon
            sx={{ transform: expanded ? 'rotate(180deg)' : 'none', transition: 'transform 150ms' }}
          />
        </ButtonBase>
      </Box>
      <Collapse in={expanded} unmountOnExit>
        <Box sx={{ px: 2, pb: 1 }}>
          {noted ? (
            <>
              <Typography dir="auto" sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
                {run.note}
              </Typography>
              <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
                <IconButton aria-label={texts.edit} onClick={onEdit}>
                  <EditOutlinedIcon />
                </IconButton>
                <IconButton
                  aria-label={extraTextsOf(context).share}
                  data-testid="share-button"
                  onClick={onShare}
                >
                  <ShareRoundedIcon />
                </IconButton>
              </Box>
            </>
          ) : (
            <Box sx={{ display: 'flex', justifyContent: 'center' }}>
              <SpeakerNotesOffOutlinedIcon sx={{ color: grey[500] }} data-testid="no-note" />
            </Box>
          )}
        </Box>
      </Collapse>
    </Box>
  );
}

/**
 * The resting colour only; the hover, focus and press rule in `NotesOnlyBox` replaces it.
 */
const unselectedColor = 'rgba(255, 255, 255, 0.7)';

/** The notes-only check box of the bottom bar: white at 70 %, blue under the finger or focus. */
function NotesOnlyBox(props: {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  // Border and fill use `currentColor`, so the colour set on the `Checkbox` reaches both and the
  // change to blue needs no second rule. The tick has a colour of its own, or it would vanish into
  // the filled box.
  const box = (checked: boolean) => (
    <Box
      component="span"
      sx={{
        width: 18,
        height: 18,
        borderRadius: '2px',
        border: '2px solid currentColor',
        bgcolor: checked ? 'currentColor' : 'transparent',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {checked && <CheckIcon sx={{ fontSize: rem(16), color: 'primary.dark' }} />}
    </Box>
  );
  // The box keeps no state: a click reports the wanted value to `NotesView`, which passes it back
  // as `checked`. Both icons are handed over, and `Checkbox` picks one by that value.
  return (
    <FormControlLabel
      sx={{ color: 'primary.contrastText', m: 0 }}
      label={props.label}
      control={
        <Checkbox
          checked={props.checked}
          onChange={(e) => props.onChange(e.target.checked)}
          icon={box(false)}
          checkedIcon={box(true)}
          sx={{
            color: unselectedColor,
            '&:hover, &.Mui-focusVisible, &:active': { color: blue[500] },
          }}
        />
      }
    />
  );
}

/** Opens the runs and notes of the schedule in a dialog; resolves when it closes. */
export async function showNotesView(context: ScreenContext, schedule: Schedule): Promise<void> {
  // Awaiting without returning drops the dialog's result, so callers learn only that it closed.
  // The page address is built from the schedule's id and is left out when there is none.
  await CommonWidgets.showDefaultDialog(
    context,
    <NotesView schedule={schedule} />,
    {},
    schedule.id != null ? { address: PageAddresses.notes(schedule.id) } : {},
  );
}
