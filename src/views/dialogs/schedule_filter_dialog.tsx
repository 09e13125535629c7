/*
 * Shows a page for choosing a schedule status and a set of tags, and reports whether the choice
 * was confirmed. The handlers change a working copy in place and then force a render, since React
 * can't notice such changes by itself. The tag chips are worked out on each render from the loaded
 * list of tags and the ids in the copy. Adding or replacing a tag first waits for a second page,
 * the tag selection, and touches the copy only if that page returns a tag with an id.
 */
import { useReducer, useState } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { alpha } from '@mui/material/styles';
import { grey, lightBlue } from '@mui/material/colors';
import AddIcon from '@mui/icons-material/Add';
import CleaningServicesIcon from '@mui/icons-material/CleaningServices';
import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import {
  FilterStatus,
  FilterStatusEnum,
  ScheduleFilter,
} from '../../model/schedule/schedule_filter';
import type { ReadingTag } from '../../model/schedule/tags/reading_tag';
import { localizationsOf } from '../../util/localizations';
import { Logger } from '../../util/logger';
import { AsyncDataView, useAsyncData } from '../common/async_data';
import { CommonWidgets } from '../common/common_widgets';
import type { ScreenContext } from '../common/screen_context';
import { useScreenContext } from '../common/screen_context';
import { useRoute } from '../navigation/navigator_host';
import { fetchAllTags, showTagSelectionView } from '../tags/tag_selection_view';
import { BottomBarTextButton, ScreenFrame } from '../common/screen_frame';
import { showDialogPage } from './dialog_parts';
import { rem } from '../common/a11y';

const log = Logger.getLogger('ScheduleFilterDialog');

/**
 * Typed as a full record, so a new status without a text fails to compile. The entries are
 * functions because the texts are known only at render time.
 */
const STATUS_TEXTS: Readonly<Record<FilterStatus, (texts: AppLocalizations) => string>> = {
  [FilterStatus.all]: (texts) => texts.all,
  [FilterStatus.nonStarted]: (texts) => texts.nonStarted,
  [FilterStatus.inProgress]: (texts) => texts.inProgress,
  [FilterStatus.favorite]: (texts) => texts.favorite,
};

/** The frame of the add button's tag selection. */
const ADD_TAG_INSETS = { top: 'calc(100dvh / 8)', right: 36, bottom: 'calc(100dvh / 8)', left: 36 };

/**
 * The edits change `tagsIds` in place, so keeping them away from the caller's filter depends on
 * `initFrom` giving the copy a list of its own.
 */
function filterCopy(filter: ScheduleFilter): ScheduleFilter {
  const copy = new ScheduleFilter();
  copy.initFrom(filter);
  return copy;
}

function setStatus(filter: ScheduleFilter, status: FilterStatus): void {
  filter.status = status;
}

/** Removes every occurrence of `removed` from the tag ids, then adds `added` at the end. */
function replaceTagId(filter: ScheduleFilter, removed: number | null, added: number | null): void {
  // With ids 5, 7, 5, removing 5 and adding 9 gives 7, 9. A null `removed` matches no id, so
  // everything is kept. The array is refilled rather than replaced, and `added` isn't checked for
  // being present already.
  const kept = filter.tagsIds.filter((id) => id !== removed);
  filter.tagsIds.splice(0, filter.tagsIds.length, ...kept);
  if (added != null) filter.tagsIds.push(added);
}

export interface ScheduleFilterDialogProps {
  /** The caller's filter; only OK writes into it. */
  readonly filter: ScheduleFilter;
}

/**
 * Edits a copy of the schedule filter: one status and the tags. OK writes the copy into the given
 * filter and closes with true; any other way of closing leaves the given filter as it was.
 */
export function ScheduleFilterDialog({ filter }: ScheduleFilterDialogProps) {
  const context = useScreenContext();
  const texts = localizationsOf(context);
  const route = useRoute();
  // The initializer runs on mount only, so edits survive every rebuild and a later change to the
  // given filter isn't picked up.
  const [copy] = useState(() => filterCopy(filter));
  // The copy stays the same object when it is edited; bumping this counter is what makes the page
  // render again. A handler that changes the copy without calling it leaves the old chips on
  // screen.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Read once when the page opens; rebuilds reuse it.
  const data = useAsyncData(() => fetchAllTags(context), [], {
    logger: log,
    reloadOnReturn: false,
  });
  // Empty while the tags load and after a failed read; the ids in the copy are not affected.
  const allTags = data.state.status === 'done' ? data.state.value : [];
  // Filtering the full list, not the ids, gives the chips the order of that list, shows a repeated
  // id once and leaves out ids without a tag. Being a function, it reads the copy as it is at the
  // moment of the call.
  const chosenTags = () => allTags.filter((tag) => tag.id != null && copy.tagsIds.includes(tag.id));
  const chosenLabels = () => chosenTags().map((tag) => tag.label ?? '');

  const onStatus = (status: FilterStatus) => {
    // Tapping the selected status does nothing, so a status can be changed but never unselected.
    if (copy.status === status) return;
    setStatus(copy, status);
    rebuild();
  };

  const onRemoveTag = (tag: ReadingTag) => {
    log.info(`UI action - removing tag ${tag.label}...`);
    // Chips exist only for tags with an id, so null, which would remove nothing, doesn't get here.
    replaceTagId(copy, tag.id, null);
    rebuild();
  };

  const onReplaceTag = async (tag: ReadingTag) => {
    // The labels passed include the tapped tag's own, and the selection page disables them all, so
    // the same tag can't be picked again. Closing that page without a choice leaves the old tag in
    // place, because it is removed only after the wait.
    const chosen = await showTagSelectionView(context, chosenLabels());
    if (!chosen || chosen.id == null) return;
    replaceTagId(copy, tag.id, chosen.id);
    rebuild();
  };

  const onAddTag = async () => {
    const chosen = await showTagSelectionView(context, chosenLabels(), ADD_TAG_INSETS);
    if (!chosen || chosen.id == null) return;
    // Null as the id to remove keeps all present ids, so this only appends: History followed by a
    // chosen Science is stored in that order.
    replaceTagId(copy, null, chosen.id);
    rebuild();
  };

  const onClear = () => {
    log.info('UI action - clearing filters...');
    // Works on the copy, so ids that have no chip go as well, and the given filter still keeps its
    // values until OK.
    copy.clear();
    rebuild();
  };

  const onOk = () => {
    log.info('UI action - leaving filter selection dialog...');
    // Must come before the pop: the caller is resumed by the result true and may read its filter
    // straight away.
    filter.initFrom(copy);
    route?.pop(true);
  };

  // The add button and the bottom bar stand outside the async view, so clearing and OK work while
  // the tags are loading or after their read has failed.
  return (
    <ScreenFrame
      title={texts.filters}
      floatingButton={
        <Tooltip title={texts.addTagTooltip}>
          <Fab variant="extended" onClick={() => void onAddTag()}>
            <AddIcon sx={{ marginInlineEnd: 1 }} />
            {texts.tag}
          </Fab>
        </Tooltip>
      }
      bottomBar={
        <>
          <Tooltip title={texts.clearFilter}>
            <IconButton
              aria-label={texts.clearFilter}
              onClick={onClear}
              sx={{ color: 'rgba(255, 255, 255, 0.54)' }}
            >
              <CleaningServicesIcon />
            </IconButton>
          </Tooltip>
          <span style={{ flex: 1 }} />
          <BottomBarTextButton onClick={onOk}>{texts.ok}</BottomBarTextButton>
        </>
      }
    >
      <AsyncDataView context={context} data={data}>
        {() => (
          <Box sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
            {CommonWidgets.titleChip(`${texts.status} :`)}
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px' }}>
              {FilterStatusEnum.values.map((status) => {
                const selected = copy.status === status;
                return (
                  <Chip
                    key={status}
                    label={STATUS_TEXTS[status](texts)}
                    aria-pressed={selected}
                    onClick={() => onStatus(status)}
                    sx={{
                      bgcolor: selected ? lightBlue[50] : alpha(grey[500], 0.5),
                      '&:hover': { bgcolor: selected ? lightBlue[50] : alpha(grey[500], 0.5) },
                      // The light blue stays light in the dark theme too.
                      ...(selected ? { color: 'rgba(0, 0, 0, 0.87)' } : {}),
                      '& .MuiChip-label': selected
                        ? { fontWeight: 'bold' }
                        : { fontSize: rem(13), fontWeight: 'normal' },
                    }}
                  />
                );
              })}
            </Box>
            {CommonWidgets.divider(context, { thickness: 2 })}
            {CommonWidgets.titleChip(`${texts.tags} :`)}
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px' }}>
              {chosenTags().map((tag) => (
                <Box key={String(tag.id)}>
                  {CommonWidgets.readingTagChip(tag, {
                    // Deleting acts at once, while a press opens the selection to swap the tag.
                    // That handler is async, and `void` marks its promise as deliberately not
                    // awaited.
                    onDeleted: () => onRemoveTag(tag),
                    onPressed: () => void onReplaceTag(tag),
                  })}
                </Box>
              ))}
            </Box>
          </Box>
        )}
      </AsyncDataView>
    </ScreenFrame>
  );
}

/**
 * Opens the filter page in the home screen's frame: 24 from the left and right edges, a seventh
 * of the screen height from the top and bottom; a tap outside closes it with nothing. Resolves
 * with true after OK, when the given filter holds the new choice.
 */
export function showScheduleFilterDialog(
  context: ScreenContext,
  filter: ScheduleFilter,
): Promise<boolean | undefined> {
  // The insets follow the viewport height: on a screen 700 high, 100 is left free above and below,
  // and the page takes the 500 between.
  return showDialogPage<boolean>(context, <ScheduleFilterDialog filter={filter} />, {
    top: 'calc(100dvh / 7)',
    right: 24,
    bottom: 'calc(100dvh / 7)',
    left: 24,
  });
}
