import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { blue, orange } from '@mui/material/colors';
import type { Theme } from '@mui/material/styles';
import { AppConfig } from '../../config/app_config';
import type { Links } from '../../platform/links/links';
import { linksPlatform } from '../../platform/links/web_links';
import type { UiContext } from '../../ui_context';
import { languageCodeOfContext, localizationsOf } from '../../util/localizations';
import { ensureContrast } from '../../util/contrast';
import { Logger } from '../../util/logger';
import { useRoute } from '../navigation/navigator_host';
import { useUiContext } from '../ui_context_provider';
import { AssetImage } from './asset_image';
import { MenuDialogFrame } from './menu_dialog_frame';
import { Slideshow } from './slideshow';
import { rem } from '../common/a11y';

const log = Logger.getLogger('HelpView');

const HELP_SLIDES = 'assets/images/help_slides/';

/** Shown as it stands in every language. */
export const ARCHIVED_SLIDE_TEXT = 'Expired and terminated schedules are archived:';

const DEFAULT_TEXT_FLEX = 3;

/**
 * The height share of a help page's text beside its image's 30. A share other than the default
 * is widened for Japanese and narrowed for Chinese, whose texts take other room.
 */
export function helpSlideTextFlex(languageCode: string, flex: number): number {
  if (flex === DEFAULT_TEXT_FLEX) return flex;
  if (languageCode === 'ja') return 11;
  if (languageCode === 'zh') return 6;
  return flex;
}

interface HelpSlideOptions {
  readonly color?: string;
  readonly flex?: number;
  /** The language of a text that is not in the interface language. */
  readonly lang?: string;
}

/** A help text's colour on the dialog: the slide's own, or a shade of it that reads there. */
export function helpTextColor(color: string, theme: Theme): string {
  return ensureContrast(color, theme.palette.dialogBackground);
}

/** One help page: its text above its image. */
function _helpSlideWidget(
  context: UiContext,
  text: string,
  imagePath: string,
  { color = blue[500], flex = DEFAULT_TEXT_FLEX, lang }: HelpSlideOptions = {},
): ReactElement {
  const share = helpSlideTextFlex(languageCodeOfContext(context), flex);
  const gap = (height: number) => <Box sx={{ height, flexShrink: 0 }} />;
  return (
    <Box
      sx={{
        height: '100%',
        p: 1,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {gap(10)}
      <Typography
        data-testid="help-slide-text"
        lang={lang}
        sx={{
          flexGrow: share,
          flexShrink: 1,
          flexBasis: 0,
          minHeight: 0,
          overflowY: 'auto',
          px: 2,
          // The slide's colour, or a shade of it that reads on the dialog.
          color: (theme) => helpTextColor(color, theme),
          fontWeight: 'bold',
          fontSize: rem(12),
        }}
      >
        {text}
      </Typography>
      {gap(10)}
      <Box sx={{ flexGrow: 30, flexShrink: 1, flexBasis: 0, minHeight: 0, display: 'flex' }}>
        <AssetImage
          path={imagePath}
          logger={log}
          sx={{ width: '100%', height: '100%', objectFit: 'contain', transform: 'scale(0.7)' }}
        />
      </Box>
      {gap(30)}
    </Box>
  );
}

/**
 * Opens the user manual the platform's default way; fails with "Could not launch " and the
 * address when the platform could not.
 */
export async function launchUserManual(links: Links, url: string = AppConfig.userManualUrl) {
  if (!(await links.open(url))) throw new Error(`Could not launch ${url}`);
}

function UserManualPage({ context }: { context: UiContext }) {
  const texts = localizationsOf(context);
  const onOpen = () => {
    // Nothing is shown to the user; the screen stays as it is.
    launchUserManual(linksPlatform()).catch((e: unknown) =>
      log.warning(e instanceof Error ? e.message : String(e)),
    );
  };
  return (
    <Box
      sx={{
        height: '100%',
        overflowY: 'auto',
        p: 1,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <Box sx={{ height: 10, flexShrink: 0 }} />
      <Typography
        sx={{
          px: 2,
          color: (theme) => helpTextColor(blue[500], theme),
          fontWeight: 'bold',
          fontSize: rem(14),
        }}
      >
        {texts.helpVisitUserManual}
      </Typography>
      <Box sx={{ height: 50, flexShrink: 0 }} />
      <Button
        variant="contained"
        onClick={onOpen}
        sx={{ bgcolor: blue[700], color: '#FFFFFF', '&:hover': { bgcolor: blue[800] } }}
      >
        {texts.helpUserManualPage}
      </Button>
      <Box sx={{ height: 30, flexShrink: 0 }} />
    </Box>
  );
}

/** The help slideshow: eight pages on the main screens, then the link to the user manual. */
export function HelpView() {
  const context = useUiContext();
  const texts = localizationsOf(context);
  const route = useRoute();
  const slide = (text: string, image: string, options?: HelpSlideOptions) =>
    _helpSlideWidget(context, text, `${HELP_SLIDES}${image}`, options);
  const pages = [
    slide(texts.helpSlidesTextAddSchedule, '1_add_schedule.png'),
    slide(texts.helpSlidesTextScheduleFormWizard, '2.1_schedule_form_wizard_agenda.png'),
    slide(texts.helpSlidesTextStudyScheduleFormWizard, '2.2_schedule_form_wizard_study.png'),
    slide(texts.helpSlidesTextSchedulesView, '3_book_schedules_list.png'),
    slide(ARCHIVED_SLIDE_TEXT, '4_archived_schedules.png', { lang: 'en' }),
    slide(texts.helpSlidesTextScheduleDetails, '6_schedule_details_book.png'),
    slide(texts.helpSlidesTextTimetableView, '5_timetable.png'),
    slide(texts.helpSlidesTextRunTask, '7_task_run.png', { color: orange[800], flex: 8 }),
    <UserManualPage key="manual" context={context} />,
  ];
  return (
    <MenuDialogFrame title={texts.helpMenu} okText={texts.ok} onOk={() => route?.pop(true)}>
      <Slideshow pages={pages} />
    </MenuDialogFrame>
  );
}
