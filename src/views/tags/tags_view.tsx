import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import Tooltip from '@mui/material/Tooltip';
import AddIcon from '@mui/icons-material/Add';
import type { ReadingTag } from '../../model/schedule/tags/reading_tag';
import { ScheduleDao } from '../../persistence/dao/schedule_dao';
import { TagDao } from '../../persistence/dao/tag_dao';
import { ScheduleService } from '../../services/schedule_service';
import { startWrite } from '../../services/started_write';
import { TagService } from '../../services/tag_service';
import type { UiContext } from '../../ui_context';
import { extraTextsOf, localizationsOf } from '../../util/localizations';
import { Logger } from '../../util/logger';
import { argbToCss } from '../common/colors';
import { AsyncDataView, useAsyncData } from '../common/async_data';
import { CommonWidgets } from '../common/common_widgets';
import { DismissibleRow } from '../common/dismissible_row';
import { RouteDialog } from '../common/route_dialog';
import { reportFailedSave } from '../common/save_failure';
import { useScreenContext } from '../common/screen_context';
import { SnackBarColors } from '../common/snack_bar';
import { BottomBarTextButton, ScreenFrame } from '../common/screen_frame';
import { showTagAdditionDialog } from '../dialogs/tag_addition_dialog';
import { useRoute } from '../navigation/navigator_host';
import { useUiContext } from '../ui_context_provider';
import { fetchAllTags, TagRow } from './tag_selection_view';

const log = Logger.getLogger('TagsView');

/** The titles of the schedules whose one tag is this one. */
async function schedulesTaggedOnlyWith(context: UiContext, tagId: number): Promise<string[]> {
  const service = new ScheduleService(new ScheduleDao(), context);
  const schedules = [
    ...(await service.getReadingSchedules()),
    ...(await service.getAgendaSchedules()),
  ];
  return schedules
    .filter((schedule) => schedule.tags.length === 1 && schedule.tags[0]!.id === tagId)
    .map((schedule) => schedule.title ?? '');
}

/** Fewer tags than this are never left by a deletion. */
const MIN_TAGS = 2;

/**
 * Every tag, one per row. The floating button adds a tag through the tag addition dialog; a
 * swipe from end to start deletes one after a confirmation, as long as more than two remain.
 */
export function TagsView() {
  const context = useScreenContext();
  const texts = localizationsOf(context);
  const route = useRoute();
  const data = useAsyncData(() => fetchAllTags(context), [], { logger: log });
  // The list as last fetched (a new read keeps it on view until it delivers); deletion counts it.
  const tags = data.state.status === 'done' ? data.state.value : [];

  /**
   * Reads the list again once the write has ended. A tag's deletion is two statements, its links
   * and then the tag, so a read issued at once would come between them.
   */
  const readAfter = (write: Promise<unknown> | undefined) => {
    const reload = () => data.reload();
    if (write) write.then(reload, reload);
    else reload();
  };

  const addTag = async () => {
    const tag = await showTagAdditionDialog(context);
    if (!tag) return;
    const insert = new TagService(new TagDao(), context).insertTag(context, tag);
    startWrite(log, insert, 'Tag insert');
    readAfter(insert);
  };

  const confirmDelete = async (tag: ReadingTag): Promise<void> => {
    // A schedule without tags would match no filter and vanish from every list.
    let alone: string[];
    try {
      alone = tag.id == null ? [] : await schedulesTaggedOnlyWith(context, tag.id);
    } catch (e) {
      // Nothing is deleted; the user is told, as for any action that stored nothing.
      reportFailedSave(context, log, `Reading the schedules of tag "${tag.label}"`, e);
      return;
    }
    if (alone.length > 0) {
      log.warning(`Tag "${tag.label}" is the only tag of ${alone.length} schedule(s): not deleted`);
      const names = alone.map((title) => `"${title}"`).join(', ');
      const text = extraTextsOf(context).tagIsOnlyTagOf;
      CommonWidgets.showSnackBar(context, text.replace('{schedules}', names), {
        bgColor: SnackBarColors.orange,
      });
      return;
    }
    let deletion: Promise<unknown> | undefined;
    await context.navigator.showDialog<boolean>(() => (
      <DeleteTagDialog
        tag={tag}
        onDeleting={(write) => {
          deletion = write;
        }}
      />
    ));
    readAfter(deletion);
  };

  const askDelete = (tag: ReadingTag): boolean => {
    if (tags.length > MIN_TAGS) {
      // The dialog decides; the row slides back whatever it says.
      void confirmDelete(tag);
      return false;
    }
    log.warning('User should keep at least 2 tags ! Not permitted to delete tag !');
    CommonWidgets.showSnackBar(context, texts.keepAtLeastTwoTagsWarningMsg, {
      bgColor: SnackBarColors.orange,
    });
    return false;
  };

  return (
    <ScreenFrame
      title={texts.tags}
      floatingButton={
        <Tooltip title={texts.addTagTooltip}>
          <Fab
            aria-label={texts.addTagTooltip}
            onClick={() => void addTag()}
            sx={{ bgcolor: 'primary.dark', color: 'onPrimaryDark' }}
          >
            <AddIcon />
          </Fab>
        </Tooltip>
      }
      bottomBar={
        <>
          <span style={{ flex: 1 }} />
          <BottomBarTextButton onClick={() => route?.pop(undefined)}>
            {texts.ok}
          </BottomBarTextButton>
        </>
      }
    >
      <AsyncDataView context={context} data={data}>
        {(list) =>
          list.map((tag) => (
            <DismissibleRow key={String(tag.id)} confirmDismiss={() => askDelete(tag)}>
              <TagRow>
                {CommonWidgets.readingTagChip(tag, { disabledColor: argbToCss(tag.colorCode) })}
              </TagRow>
            </DismissibleRow>
          ))
        }
      </AsyncDataView>
    </ScreenFrame>
  );
}

/**
 * Asks whether to delete the tag; Yes starts the deletion, hands it to the page and closes with
 * true without waiting for it.
 */
function DeleteTagDialog({
  tag,
  onDeleting,
}: {
  tag: ReadingTag;
  onDeleting: (write: Promise<unknown>) => void;
}) {
  const context: UiContext = useUiContext();
  const texts = localizationsOf(context);
  const route = useRoute();
  const onYes = () => {
    if (tag.id != null) {
      const deletion = new TagService(new TagDao(), context).deleteTag(tag.id);
      startWrite(log, deletion, 'Tag delete');
      onDeleting(deletion);
    }
    route?.pop(true);
  };
  return (
    <RouteDialog slotProps={{ paper: { sx: { bgcolor: 'dialogBackground' } } }}>
      <DialogTitle>{texts.confirmation}</DialogTitle>
      <DialogContent>
        <DialogContentText>{texts.deleteTagQ(tag.label ?? '')}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button
          sx={{ color: 'primary.dark' }}
          onClick={() => {
            log.info('Deleting tag cancelled !');
            route?.pop(false);
          }}
        >
          {texts.no}
        </Button>
        <Button sx={{ color: 'primary.dark', fontWeight: 'bold' }} onClick={onYes}>
          {texts.yes}
        </Button>
      </DialogActions>
    </RouteDialog>
  );
}
