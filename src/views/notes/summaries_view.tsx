/*
 * Shows the page that lists the summaries and carries out what is done on its rows. The page holds
 * the data and the handlers; a row only draws one summary and calls back. A tap hands the row's
 * own `Summary` object to the editor, and the favourite toggle changes that object in place, after
 * which the page renders and reads the list again. A swipe only opens the dialog, and the dialog
 * itself starts the deletion. Writes started here are not awaited, so the interface goes on while
 * they run.
 */
import { useReducer } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { alpha } from '@mui/material/styles';
import { blueGrey } from '@mui/material/colors';
import ArticleOutlinedIcon from '@mui/icons-material/ArticleOutlined';
import type { Summary } from '../../model/schedule/summary';
import { SummaryDao } from '../../persistence/dao/summary_dao';
import { startWrite } from '../../services/started_write';
import { SummaryService } from '../../services/summary_service';
import type { UiContext } from '../../ui_context';
import { localizationsOf } from '../../util/localizations';
import { Logger } from '../../util/logger';
import { TimeHelper } from '../../util/time_helper';
import { AsyncDataView, useAsyncData } from '../common/async_data';
import { CommonWidgets } from '../common/common_widgets';
import { DismissibleRow } from '../common/dismissible_row';
import { RouteDialog } from '../common/route_dialog';
import type { ScreenContext } from '../common/screen_context';
import { useScreenContext } from '../common/screen_context';
import { BottomBarTextButton } from '../common/screen_frame';
import { useRoute } from '../navigation/navigator_host';
import { PageAddresses } from '../navigation/page_addresses';
import { alwaysVisibleScrollBar, EmptyListText, ListScaffold } from './list_scaffold';
import { showSummaryView } from './summary_view';
import { rem } from '../common/a11y';

/**
 * The tests pick out this page's lines by the logger name, so the two must change together.
 */
const log = Logger.getLogger('SummariesView');

/**
 * Built for each call from the context at hand, so the page and the dialog need not share a
 * service.
 */
function summaryService(context: UiContext): SummaryService {
  return new SummaryService(new SummaryDao(), context);
}

/** The creation date, and the last update on a line of its own once there is one. */
function summaryDates(context: UiContext, summary: Summary): string {
  const created = TimeHelper.formatDate(context, summary.creationDate);
  // A summary without an update shows the creation date alone, as in "Mar 5, 2024".
  if (!summary.lastUpdate) return created;
  const updated = TimeHelper.formatDate(context, summary.lastUpdate);
  // The line break is visible only because the row sets `whiteSpace: 'pre-line'` on this text;
  // otherwise it would collapse into a space.
  return `${created}\n${localizationsOf(context).updatedAt(updated)}`;
}

/**
 * Every summary of every schedule: a tap opens the editor, the heart toggles the favourite, a
 * swipe from end to start asks to delete. OK closes the page with true.
 */
export function SummariesView() {
  const context = useScreenContext();
  const texts = localizationsOf(context);
  const route = useRoute();
  // Handlers change `Summary` objects in place, which React does not notice. Raising the counter
  // forces a render; its value is never used.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // With no dependencies listed, a plain render is no reason to read again; `changed` asks for
  // that through `reload`.
  const data = useAsyncData(() => summaryService(context).getSummaries(), [], { logger: log });

  // Every change of the page reads the list again; the writes started before come first.
  const changed = () => {
    // Shows the fields already changed in place, without waiting for the list to be read.
    rerender();
    data.reload();
  };

  const onOpen = async (summary: Summary) => {
    // Logged before the editor opens, since the editor writes each keystroke into this same object
    // and the old title would be gone afterwards.
    log.info(`UI action - editing schedule "${summary.title}" summary "${summary}" ...`);
    log.info('show summary edition dialog...');
    const saved = await showSummaryView(context, summary);
    if (!saved) return;
    log.info(`new summary : ${saved}`);
    summary.content = saved.content;
    summary.title = saved.title;
    changed();
  };

  // The order matters. The log line comes before the flip and so negates the flag to name the new
  // value; the flip comes before the write, which is handed the object itself. Starting from
  // false, it logs true, sets true and passes a summary with true to the update.
  const onFavorite = (summary: Summary) => {
    log.info(`UI action - setting favorite summary "${summary.title}" : ${!summary.favorite}...`);
    summary.favorite = !summary.favorite;
    startWrite(log, summaryService(context).updateSummary(summary), `Saving summary ${summary.id}`);
    changed();
  };

  // The swipe never removes the row itself: it slides back at once, the dialog decides, and
  // the list is read again when the dialog closes.
  const onSwiped = (summary: Summary): boolean => {
    void context.navigator.showDialog<boolean>(() => (
      <DeleteSummaryDialog context={context} summary={summary} />
    ));
    // The answer is needed now, while the dialog is still open, so it is false whatever the user
    // chooses later.
    return false;
  };

  const onOk = () => {
    log.info('UI action - leaving summaries view...');
    // Resolves the promise of `pushSummariesView` with true. Where there is no route, only the log
    // line is written.
    route?.pop(true);
  };

  // Rows are keyed by id, not by position, so a row keeps its own state when one above it goes.
  // The divider is drawn above every row but the first: three rows have two dividers. Positions 1,
  // 3, 5 count as odd and get the stronger tint.
  return (
    <ListScaffold
      title={texts.summaries}
      action={<BottomBarTextButton onClick={onOk}>{texts.ok}</BottomBarTextButton>}
    >
      <AsyncDataView context={context} data={data}>
        {(summaries) =>
          summaries.length === 0 ? (
            <EmptyListText text={texts.emptySummaries} color="primary.dark" bold={false} />
          ) : (
            <Box
              component="ul"
              id="summariesScreen"
              sx={{ ...alwaysVisibleScrollBar, listStyle: 'none', m: 0, p: 0 }}
            >
              {summaries.map((summary, index) => (
                <li key={String(summary.id)}>
                  {index > 0 && CommonWidgets.divider(context)}
                  <DismissibleRow confirmDismiss={() => onSwiped(summary)}>
                    <SummaryRow
                      context={context}
                      summary={summary}
                      odd={index % 2 === 1}
                      onOpen={() => void onOpen(summary)}
                      onFavorite={() => onFavorite(summary)}
                    />
                  </DismissibleRow>
                </li>
              ))}
            </Box>
          )
        }
      </AsyncDataView>
    </ListScaffold>
  );
}

/**
 * The row keeps no state of its own. `odd` follows the position in the list, so the tints shift
 * when a row above is deleted, and both callbacks are already bound to the summary by the page.
 */
interface SummaryRowProps {
  readonly context: UiContext;
  readonly summary: Summary;
  readonly odd: boolean;
  readonly onOpen: () => void;
  readonly onFavorite: () => void;
}

/**
 * The favourite button is passed as `secondaryAction`, which MUI places beside the
 * `ListItemButton` and not inside it, so a tap on the heart does not open the editor as well. The
 * item is a `div` because the page already wraps each row in an `li`.
 */
function SummaryRow({ context, summary, odd, onOpen, onFavorite }: SummaryRowProps) {
  return (
    <ListItem
      component="div"
      disablePadding
      dense
      data-testid="summary-row"
      sx={(theme) => ({
        bgcolor: alpha(theme.palette.background.default, odd ? 0.25 : 0.05),
      })}
      secondaryAction={
        <IconButton
          aria-label={localizationsOf(context).favorite}
          aria-pressed={summary.favorite}
          onClick={onFavorite}
          data-testid="favorite-button"
          sx={{ width: 32, height: 32 }}
        >
          {CommonWidgets.favoriteIcon(summary.favorite)}
        </IconButton>
      }
    >
      <ListItemButton dense onClick={onOpen}>
        <ListItemIcon>
          <ArticleOutlinedIcon sx={{ color: blueGrey[500] }} />
        </ListItemIcon>
        <ListItemText
          primary={summary.title}
          secondary={summaryDates(context, summary)}
          slotProps={{
            primary: { dir: 'auto', sx: { fontWeight: 'bold', fontSize: rem(14) } },
            secondary: {
              sx: {
                fontStyle: 'italic',
                fontSize: rem(12),
                // Half-transparent text would not read on the rows' tint.
                color: 'text.secondary',
                whiteSpace: 'pre-line',
              },
            },
          }}
        />
      </ListItemButton>
    </ListItem>
  );
}

/** Asks whether to delete the summary; closes with true once it is deleted. */
function DeleteSummaryDialog({ context, summary }: { context: UiContext; summary: Summary }) {
  const texts = localizationsOf(context);
  // Inside the dialog this is the dialog's own route: `pop` closes the dialog and leaves the list
  // page open.
  const route = useRoute();
  const onNo = () => {
    log.info('Deleting summary cancelled !');
    route?.pop(false);
  };
  // The deletion is started before the dialog closes and is not awaited, so the log line, the
  // snack bar and the closing follow at once.
  const onYes = () => {
    // A summary without an id has no stored row to delete. The comparison with null lets an id of
    // 0 through, which a plain truth test would not.
    if (summary.id != null) {
      startWrite(
        log,
        summaryService(context).deleteSummary(summary.id),
        `Deleting summary ${summary.id}`,
      );
    }
    log.info(`Summary ${summary.title} removed !`);
    CommonWidgets.showSnackBar(context, texts.summaryRemovedMsg(summary.title));
    route?.pop(true);
  };
  return (
    <RouteDialog>
      <DialogTitle>{texts.confirmation}</DialogTitle>
      <DialogContent>
        <DialogContentText>{texts.deleteSummaryQ(summary.title)}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onNo} sx={{ color: 'primary.dark' }}>
          {texts.no}
        </Button>
        <Button onClick={onYes} sx={{ color: 'primary.dark', fontWeight: 'bold' }}>
          {texts.yes}
        </Button>
      </DialogActions>
    </RouteDialog>
  );
}

/** Opens the summaries page; resolves with true when left through OK. */
export function pushSummariesView(context: ScreenContext): Promise<boolean | undefined> {
  // The type argument matches the `pop(true)` of the OK button; undefined stands for leaving the
  // page without a result.
  return context.navigator.push<boolean>(() => <SummariesView />, {
    address: PageAddresses.summaries,
  });
}
