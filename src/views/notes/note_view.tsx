import { useRef, useState } from 'react';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { TaskExecution } from '../../model/schedule/task/task_execution';
import { TaskExecutionDao } from '../../persistence/dao/task_execution_dao';
import { TaskExecutionService } from '../../services/task_execution_service';
import { localizationsOf } from '../../util/localizations';
import { Logger } from '../../util/logger';
import { CommonWidgets } from '../common/common_widgets';
import type { ScreenContext } from '../common/screen_context';
import { useRoute } from '../navigation/navigator_host';
import { useUiContext } from '../ui_context_provider';
import { shareNote } from './note_sharing';
import { EditorScaffold, editorField } from './editor_scaffold';

const log = Logger.getLogger('NoteView');

/** The longest note a run keeps. */
export const NOTE_MAX_LENGTH = 10_000;

export interface NoteViewProps {
  /** The run whose note is edited; edits go into it at once, in memory. */
  readonly execution: TaskExecution;
  /** The schedule's title, for the shared file. */
  readonly scheduleTitle: string;
}

/** The editor of a run's note; closes with the note when saved, with nothing when dismissed. */
export function NoteView({ execution, scheduleTitle }: NoteViewProps) {
  const context = useUiContext();
  const texts = localizationsOf(context);
  const route = useRoute();
  const [text, setText] = useState(() => execution.note ?? '');
  // The note as last stored: as opened, then as shared (sharing stores it too).
  const stored = useRef(execution.note ?? '');

  const onChange = (value: string) => {
    const note = value.slice(0, NOTE_MAX_LENGTH);
    log.fine(`UI action - edited note. New value: ${note}`);
    // eslint-disable-next-line react-hooks/immutability -- edits go into the caller's record
    execution.note = note;
    setText(note);
  };

  const onSave = () => {
    const current = execution.note ?? '';
    log.info(
      `UI action - saving (if changed) note editions: \n old: ${stored.current}\n new: ${current} `,
    );
    if (current !== stored.current) {
      new TaskExecutionService(new TaskExecutionDao(), context).updateTaskExecution(execution);
    }
    route?.pop(current);
  };

  const onShare = () => {
    stored.current = execution.note ?? '';
    void shareNote(context, log, execution, scheduleTitle);
  };

  return (
    <EditorScaffold
      header={
        <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
          {texts.taskNote}
        </Typography>
      }
      onShare={onShare}
      saveLabel={texts.save}
      onSave={onSave}
    >
      <TextField
        {...editorField}
        value={text}
        onChange={(e) => onChange(e.target.value)}
        placeholder={texts.notesHintMsg}
        helperText={`${text.length}/${NOTE_MAX_LENGTH}`}
        slotProps={{
          htmlInput: { maxLength: NOTE_MAX_LENGTH, dir: 'auto', 'aria-label': texts.taskNote },
          formHelperText: { sx: { textAlign: 'end' } },
        }}
      />
    </EditorScaffold>
  );
}

/**
 * Opens the note editor over the screen; resolves with the saved note, or nothing when it was
 * dismissed.
 */
export function showNoteView(
  context: ScreenContext,
  execution: TaskExecution,
  scheduleTitle: string,
): Promise<string | undefined> {
  const vertical = window.innerHeight / 16;
  return CommonWidgets.showDefaultDialog<string>(
    context,
    <NoteView execution={execution} scheduleTitle={scheduleTitle} />,
    { leftPadding: 16, rightPadding: 16, topPadding: vertical, bottomPadding: vertical },
  );
}
