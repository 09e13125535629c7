import Markdown from 'react-markdown';
import type { Components } from 'react-markdown';
import Box from '@mui/material/Box';
import { localizationsOf } from '../../util/localizations';
import { Logger } from '../../util/logger';
import { AsyncDataView, useAsyncData } from '../common/async_data';
import { useRoute } from '../navigation/navigator_host';
import { useUiContext } from '../ui_context_provider';
import { AGREEMENT_FILES, readTextAsset } from './assets';
import { MenuDialogFrame } from './menu_dialog_frame';
import { rem } from '../common/a11y';

const log = Logger.getLogger('AgreementView');

/** How long the progress view shows before the document is read. */
export const AGREEMENT_READ_DELAY_MS = 150;

// A link in a document opens beside the app, never in its place.
const markdownComponents: Components = {
  a: ({ href, children }) => (
    <a href={href} target="_blank" rel="noopener noreferrer">
      {children}
    </a>
  ),
};

export interface AgreementViewProps {
  /** The title of the top bar. */
  readonly title: string;
  /** The Markdown document's name under assets/files/. */
  readonly fileName: string;
}

/** One of the agreement documents, rendered from its Markdown (raw HTML in it is not rendered). */
export function AgreementView({ title, fileName }: AgreementViewProps) {
  const context = useUiContext();
  const texts = localizationsOf(context);
  const route = useRoute();
  const agreement = useAsyncData(
    async () => {
      await new Promise((resolve) => setTimeout(resolve, AGREEMENT_READ_DELAY_MS));
      // A name, never a path that leaves the folder.
      return readTextAsset(`${AGREEMENT_FILES}${encodeURIComponent(fileName)}`);
    },
    [fileName],
    { logger: log },
  );
  return (
    <MenuDialogFrame
      title={title}
      okText={texts.ok}
      onOk={() => {
        log.info(`UI action - leaving  agreement view for "${title}"...`);
        route?.pop(undefined);
      }}
    >
      <AsyncDataView context={context} data={agreement}>
        {(text) => (
          <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', m: '4px' }}>
            <Box
              data-testid="agreement-text"
              sx={{
                p: 2,
                userSelect: 'none',
                overflowWrap: 'anywhere',
                '& h1': { fontSize: rem(22) },
              }}
            >
              <Markdown skipHtml components={markdownComponents}>
                {text}
              </Markdown>
            </Box>
          </Box>
        )}
      </AsyncDataView>
    </MenuDialogFrame>
  );
}
