import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { ReadingTag } from '../../model/schedule/tags/reading_tag';
import { TagDao } from '../../persistence/dao/tag_dao';
import { TagService } from '../../services/tag_service';
import type { UiContext } from '../../ui_context';
import { localizationsOf } from '../../util/localizations';
import { Logger } from '../../util/logger';
import { AsyncDataView, useAsyncData } from '../common/async_data';
import { CommonWidgets } from '../common/common_widgets';
import type { ScreenContext } from '../common/screen_context';
import { BottomBarTextButton, ScreenFrame } from '../common/screen_frame';
import { useRoute } from '../navigation/navigator_host';
import { useUiContext } from '../ui_context_provider';
import { DEFAULT_FRAME_INSETS, showDialogPage } from '../dialogs/dialog_parts';
import type { FrameInsets } from '../dialogs/dialog_parts';

const log = Logger.getLogger('TagSelectionView');

/** Every stored tag, built-in tags with their labels in the context's language. */
export function fetchAllTags(context: UiContext): Promise<ReadingTag[]> {
  return new TagService(new TagDao(), context).getAllTags();
}

/**
 * One tag per row; a row scrolls sideways when the tag is too wide for it. A finger's sideways
 * move is left to the swipe of the tags page's rows; a wheel or a trackpad still scrolls.
 */
export function TagRow({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ overflowX: 'auto', touchAction: 'pan-y', px: 1, py: 0.5, whiteSpace: 'nowrap' }}>
      {children}
    </Box>
  );
}

export interface TagSelectionViewProps {
  /** Labels of the tags the caller has already chosen: those tags are shown but cannot be picked. */
  readonly chosenLabels: readonly string[];
}

/** Lets the user pick one tag; closes with it, or with nothing after Cancel. */
export function TagSelectionView({ chosenLabels }: TagSelectionViewProps) {
  const context = useUiContext();
  const texts = localizationsOf(context);
  const route = useRoute();
  const data = useAsyncData(() => fetchAllTags(context), [], { logger: log });

  const choose = (tag: ReadingTag) => {
    log.info('leaving view');
    route?.pop(tag);
  };

  return (
    <ScreenFrame
      title={texts.selectTagsMsg}
      bottomBar={
        <BottomBarTextButton
          onClick={() => {
            log.info('leaving tags view...');
            route?.pop(undefined);
          }}
        >
          {texts.cancel}
        </BottomBarTextButton>
      }
    >
      <AsyncDataView context={context} data={data}>
        {(tags) =>
          tags.map((tag) => (
            <TagRow key={String(tag.id)}>
              {CommonWidgets.readingTagChip(tag, {
                disabled: chosenLabels.some((label) => label === tag.label),
                onPressed: () => choose(tag),
              })}
            </TagRow>
          ))
        }
      </AsyncDataView>
    </ScreenFrame>
  );
}

/**
 * Opens the tag selection in a dialog frame (16 from every edge unless told otherwise): resolves
 * with the tag tapped, or with nothing after Cancel or a tap outside.
 */
export function showTagSelectionView(
  context: ScreenContext,
  chosenLabels: readonly string[],
  insets: FrameInsets = DEFAULT_FRAME_INSETS,
): Promise<ReadingTag | undefined> {
  return showDialogPage<ReadingTag>(
    context,
    <TagSelectionView chosenLabels={chosenLabels} />,
    insets,
  );
}
