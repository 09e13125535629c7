/*
 * Draws the body of the about dialog around one asynchronous value, the app's version and build
 * number. The lookup's state goes to AsyncDataView, which calls the render function once there is
 * a value, so logo, texts and OK button appear together with the version. OK writes a log line and
 * then pops the dialog's route without a result. The hidden heading takes its id from the dialog,
 * which is how the two are tied together.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { AppHelper } from '../../util/app_helper';
import { localizationsOf } from '../../util/localizations';
import { Logger } from '../../util/logger';
import { AsyncDataView, useAsyncData } from '../common/async_data';
import { visuallyHidden } from '../common/a11y';
import { useDialogTitleId } from '../common/route_dialog';
import { useRoute } from '../navigation/navigator_host';
import { useUiContext } from '../ui_context_provider';
import { AssetImage } from './asset_image';
import { rem } from '../common/a11y';

const log = Logger.getLogger('AboutMenuView');

/**
 * Written without a leading slash, because assetUrl puts the app's base URL in front: with the
 * base "/" the image is fetched from "/assets/images/app_logo.png".
 */
export const APP_LOGO = 'assets/images/app_logo.png';

export interface AboutMenuViewProps {
  /** The clock of the copyright year. */
  readonly now?: () => Date;
}

/** The about box: the logo, the app's version and build, and the copyright year. */
export function AboutMenuView({ now = () => new Date() }: AboutMenuViewProps) {
  const context = useUiContext();
  const texts = localizationsOf(context);
  const route = useRoute();
  const titleId = useDialogTitleId();
  // The lookup depends on no prop, hence the empty dependency list. A lookup that fails is logged
  // under this screen's logger.
  const version = useAsyncData(() => AppHelper.appVersion(), [], { logger: log });
  const light = { fontSize: rem(14), fontWeight: 300 } as const;
  return (
    <Box sx={{ width: '100vw', maxWidth: '100%', height: '50vh', flexShrink: 0 }}>
      <AsyncDataView context={context} data={version}>
        {({ version: versionText, buildNumber }) => (
          <Box
            sx={{
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              textAlign: 'center',
              p: 2,
              boxSizing: 'border-box',
              overflowY: 'auto',
            }}
          >
            {/* The dialog's name, for screen readers: the screen shows no title. */}
            <Box component="h2" id={titleId} sx={visuallyHidden}>
              {texts.about}
            </Box>
            <AssetImage
              path={APP_LOGO}
              logger={log}
              sx={{ height: '20vh', aspectRatio: '1', borderRadius: '10px', flexShrink: 0 }}
            />
            <Typography component="p" sx={{ color: 'primary.dark', mt: 1 }}>
              <Box component="span" sx={{ fontWeight: 'bold', fontSize: rem(16) }}>
                {`${texts.appTitle} ${versionText}`}
              </Box>
              <Box component="span" sx={{ fontSize: rem(12) }}>{` (${buildNumber})`}</Box>
            </Typography>
            <Typography sx={{ color: 'primaryText', fontSize: rem(15) }}>
              {`(${texts.freeVersion})`}
            </Typography>
            <Box sx={{ height: 40, flexShrink: 0 }} />
            <Typography sx={light}>{texts.copyright}</Typography>
            <Typography sx={light}>{String(now().getFullYear())}</Typography>
            <Box sx={{ flex: 1 }} />
            <Box sx={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end' }}>
              <Button
                sx={{ color: 'primary.dark', fontWeight: 'bold', fontSize: rem(16) }}
                onClick={() => {
                  // The tests compare this text letter by letter, the two spaces after "leaving"
                  // included.
                  log.info('UI action - leaving  "AboutMenuView"...');
                  // The promise of whoever opened the dialog resolves with this undefined. Without
                  // a route around the view, the click does no more than log.
                  route?.pop(undefined);
                }}
              >
                {texts.ok}
              </Button>
            </Box>
          </Box>
        )}
      </AsyncDataView>
    </Box>
  );
}
