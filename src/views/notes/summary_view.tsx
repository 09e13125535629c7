import { useReducer, useRef, useState } from 'react';
import TextField from '@mui/material/TextField';
import { red } from '@mui/material/colors';
import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import type { Summary } from '../../model/schedule/summary';
import { SummaryDao } from '../../persistence/dao/summary_dao';
import { safeNamePart } from '../../services/file_service';
import { startWrite } from '../../services/started_write';
import { SummaryService } from '../../services/summary_service';
import { localizationsOf } from '../../util/localizations';
import { Logger } from '../../util/logger';
import { ValidationHelper } from '../../util/validation_helper';
import { CommonWidgets } from '../common/common_widgets';
import type { ScreenContext } from '../common/screen_context';
import { useScreenContext } from '../common/screen_context';
import { useRoute } from '../navigation/navigator_host';
import { PageAddresses } from '../navigation/page_addresses';
import { shareTextFile } from './shared_text_file';
import { EditorScaffold, editorField } from './editor_scaffold';

const log = Logger.getLogger('SummaryView');

/** The longest content a summary keeps. */
export const SUMMARY_MAX_LENGTH = 100_000;

/** How many characters of the title name the shared file. */
const FILE_NAME_TITLE_CHARS = 50;

/** The shared file of a summary: named after the first 50 characters of its title. */
export function summaryFileName(title: string): string {
  // By code points, so that no character is cut in two.
  const start = Array.from(title).slice(0, FILE_NAME_TITLE_CHARS).join('');
  return `Summary_${safeNamePart(start)}.txt`;
}

/** The message of the title field; it only informs, the title is stored as it is. */
export function summaryTitleMessage(texts: AppLocalizations, title: string): string | undefined {
  const trimmed = title.trim();
  if (trimmed.length < 2 || trimmed.length > 128) return texts.titleCharsValidationMsg;
  if (!ValidationHelper.validateTitle(trimmed)) return texts.titleGeneralValidationMsg;
  return undefined;
}

export interface SummaryViewProps {
  /** The summary under edit; every change goes into it at once. */
  readonly summary: Summary;
}

/**
 * The editor of one summary: title and content, saved by an insert the first time and by
 * updates after, shared as a text file. Closes with the saved summary, or nothing.
 */
export function SummaryView({ summary }: SummaryViewProps) {
  const context = useScreenContext();
  const texts = localizationsOf(context);
  const route = useRoute();
  const [title, setTitle] = useState(summary.title);
  const [content, setContent] = useState(summary.content);
  const [titleEdited, setTitleEdited] = useState(false);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // The insert under way: a save or share meanwhile waits for it instead of inserting again.
  const inserting = useRef<Promise<boolean> | null>(null);
  const saving = useRef(false);

  /** Inserts the summary the first time (waiting for its id), else starts an update. */
  const store = async (): Promise<boolean> => {
    const service = new SummaryService(new SummaryDao(), context);
    if (inserting.current && !(await inserting.current)) return false;
    if (summary.id != null) {
      startWrite(log, service.updateSummary(summary), `Saving summary ${summary.id}`);
      return true;
    }
    const insert = service.insertSummary(summary).then(
      (id) => {
        summary.id = id;
        rerender();
        return true;
      },
      (error: unknown) => {
        log.warning(`Storing summary "${summary.title}" failed: ${String(error)}`, error);
        return false;
      },
    );
    inserting.current = insert;
    try {
      return await insert;
    } finally {
      inserting.current = null;
    }
  };

  const onTitle = (value: string) => {
    log.fine(`UI action - edited summary title. New value: ${value}`);
    // eslint-disable-next-line react-hooks/immutability -- edits go into the caller's record
    summary.title = value;
    setTitle(value);
    setTitleEdited(true);
  };

  const onContent = (value: string) => {
    const text = value.slice(0, SUMMARY_MAX_LENGTH);
    log.fine(`UI action - edited summary. New value: ${text}`);
    // eslint-disable-next-line react-hooks/immutability -- edits go into the caller's record
    summary.content = text;
    setContent(text);
  };

  const onSave = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      log.info(`UI action - saving summary: ${summary.content}`);
      if (!(await store())) return;
      route?.pop(summary);
      CommonWidgets.showSnackBar(context, texts.summarySavedMsg(summary.title));
    } finally {
      saving.current = false;
    }
  };

  const onShare = async () => {
    log.info(`Sharing summary "${summary}"...`);
    if (!(await store())) return;
    await shareTextFile(log, {
      fileName: summaryFileName(summary.title),
      content: summary.content,
      subject: `Summary of schedule "${summary.title}"`,
    });
  };

  const titleMessage = titleEdited ? summaryTitleMessage(texts, title) : undefined;
  return (
    <EditorScaffold
      header={
        <TextField
          variant="standard"
          value={title}
          onChange={(e) => onTitle(e.target.value)}
          error={titleMessage !== undefined}
          helperText={titleMessage}
          slotProps={{ htmlInput: { dir: 'auto', 'aria-label': texts.summary } }}
          sx={{
            flex: 1,
            '& .MuiInputBase-root': { color: 'inherit', fontWeight: 'bold' },
            '& .MuiInput-underline:before': { borderBottomColor: 'currentColor', opacity: 0.7 },
            '& .MuiInput-underline:after': { borderBottomColor: 'currentColor' },
            // Readable on the bar's primary colour.
            '& .MuiFormHelperText-root.Mui-error': { color: red[100] },
          }}
        />
      }
      onShare={() => void onShare()}
      saveLabel={texts.save}
      onSave={() => void onSave()}
    >
      <TextField
        {...editorField}
        value={content}
        onChange={(e) => onContent(e.target.value)}
        placeholder={texts.enterSummary}
        slotProps={{
          htmlInput: {
            maxLength: SUMMARY_MAX_LENGTH,
            dir: 'auto',
            'aria-label': texts.enterSummary,
          },
        }}
      />
    </EditorScaffold>
  );
}

/** Opens the summary editor over the screen; resolves with the saved summary, or nothing. */
export function showSummaryView(
  context: ScreenContext,
  summary: Summary,
): Promise<Summary | undefined> {
  const vertical = window.innerHeight / 32;
  return CommonWidgets.showDefaultDialog<Summary>(
    context,
    <SummaryView summary={summary} />,
    { leftPadding: 12, rightPadding: 12, topPadding: vertical, bottomPadding: vertical },
    summary.scheduleId != null ? { address: PageAddresses.summary(summary.scheduleId) } : {},
  );
}
