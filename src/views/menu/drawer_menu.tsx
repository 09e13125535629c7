/*
 * Draws the home screen's side menu and starts what its entries stand for. A click first logs the
 * entry under a fixed English name, then opens a page or dialog on the navigator or hands a link
 * or text to the platform. The agreement, about, help and tags screens are imported when they are
 * asked for, which keeps their code out of the drawer's own load. The one piece of state is
 * whether the policies are unfolded; it lives in the drawer and is lost when the drawer is
 * unmounted.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Collapse from '@mui/material/Collapse';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import ArticleOutlinedIcon from '@mui/icons-material/ArticleOutlined';
import CopyrightOutlinedIcon from '@mui/icons-material/CopyrightOutlined';
import DiscountOutlinedIcon from '@mui/icons-material/DiscountOutlined';
import HandshakeOutlinedIcon from '@mui/icons-material/HandshakeOutlined';
import HelpOutlineOutlinedIcon from '@mui/icons-material/HelpOutlineOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import MailOutlineOutlinedIcon from '@mui/icons-material/MailOutlineOutlined';
import PolicyOutlinedIcon from '@mui/icons-material/PolicyOutlined';
import PrivacyTipOutlinedIcon from '@mui/icons-material/PrivacyTipOutlined';
import RateReviewOutlinedIcon from '@mui/icons-material/RateReviewOutlined';
import SettingsOutlinedIcon from '@mui/icons-material/SettingsOutlined';
import ShareOutlinedIcon from '@mui/icons-material/ShareOutlined';
import { AppConfig } from '../../config/app_config';
import { linksPlatform } from '../../platform/links/web_links';
import { sharePlatform } from '../../platform/share/web_share';
import { localizationsOf } from '../../util/localizations';
import { Logger } from '../../util/logger';
import { CommonWidgets } from '../common/common_widgets';
import type { ScreenContext } from '../common/screen_context';
import { useScreenContext } from '../common/screen_context';
import { PageAddresses } from '../navigation/page_addresses';
import { openSummariesView } from '../notes/open_screens';
import { rem } from '../common/a11y';

let _log: Logger | undefined;
/**
 * The logger is made at the first line logged, not when the module loads, and the same one is used
 * from then on.
 */
const log = () => (_log ??= Logger.getLogger('DrawerMenu'));

/**
 * Takes a fixed name instead of the translated text, so the log reads the same in whatever
 * language the drawer is shown. The tests compare the whole sentence.
 */
function selected(name: string): void {
  log().info(`UI action - selected menu "${name}".`);
}

/** The text of the app's recommendation on the share sheet. */
export function shareAppText(): string {
  return `Lumivo Application\n(Play Store) ${AppConfig.storePageUrl}`;
}

/**
 * Title and file name travel separately: the title is already translated, while the file name
 * picks the document under the agreement folder. The promise settles after the dialog has been
 * closed, not when it opens.
 */
async function showAgreement(context: ScreenContext, title: string, fileName: string) {
  const { AgreementView } = await import('./agreement_view');
  await CommonWidgets.showDefaultDialog(
    context,
    <AgreementView title={title} fileName={fileName} />,
  );
}

export async function showAbout(context: ScreenContext) {
  const { AboutMenuView } = await import('./about_menu_view');
  // Read after the import, right before the dialog opens. The paddings are plain numbers worked
  // out once, so resizing the window later does not change them. With a height of 800 the about
  // box gets 200 above and 200 below, which leaves 400, the same half of the window that the view
  // asks for with 50vh.
  const height = window.innerHeight;
  await CommonWidgets.showDefaultDialog(
    context,
    <AboutMenuView />,
    { leftPadding: 50, rightPadding: 50, topPadding: height / 4, bottomPadding: height / 4 },
    { address: PageAddresses.about },
  );
}

export async function showHelp(context: ScreenContext) {
  const { HelpView } = await import('./help_view');
  // An eighth above and below leaves the slides three quarters of the window: at a height of 800
  // that is 100 on either side and 600 for the dialog.
  const height = window.innerHeight;
  await CommonWidgets.showDefaultDialog(
    context,
    <HelpView />,
    { leftPadding: 50, rightPadding: 50, topPadding: height / 8, bottomPadding: height / 8 },
    { address: PageAddresses.help },
  );
}

export async function showTags(context: ScreenContext) {
  const { TagsView } = await import('../tags/tags_view');
  // Pushed as a function that builds the page, together with the page's address, unlike the
  // settings, which are pushed by their path.
  await context.navigator.push(() => <TagsView />, { address: PageAddresses.tags });
}

/** Writes to the support address; a mail link the platform cannot open ends here, unseen. */
export async function contactSupport(): Promise<void> {
  const link = `mailto:${AppConfig.supportMail}`;
  // Opening answers false when it fails; that becomes an error here, so that a caller handles one
  // kind of failure. The drawer's contact entry catches it and logs it.
  if (!(await linksPlatform().open(link))) throw new Error(`Could not launch ${link}`);
}

/**
 * What one menu line needs. An entry that does not fold leaves out "expanded", and React then
 * writes no aria-expanded attribute, so a screen reader does not announce it as something to open.
 */
interface MenuItemProps {
  readonly icon: ReactNode;
  readonly text: string;
  /**
   * The indent before the icon, 0 when left out; the policies use 20 to sit below their parent
   * entry. The sx width takes numbers above 1 as pixels but reads a fraction up to 1 as a share of
   * the width.
   */
  readonly leadingSpace?: number;
  /** Whether the entries it shows and hides are shown. */
  readonly expanded?: boolean;
  readonly onClick: () => void;
}

/** One entry: the icon, a gap of 5 and the text, scrolling sideways when too wide. */
function MenuItem({ icon, text, leadingSpace = 0, expanded, onClick }: MenuItemProps) {
  return (
    <ListItemButton onClick={onClick} aria-expanded={expanded}>
      <Box sx={{ display: 'flex', alignItems: 'center', overflowX: 'auto', whiteSpace: 'nowrap' }}>
        <Box sx={{ width: leadingSpace, flexShrink: 0 }} />
        {icon}
        <Box sx={{ width: 5, flexShrink: 0 }} />
        <Typography>{text}</Typography>
      </Box>
    </ListItemButton>
  );
}

/**
 * The side drawer of the home screen: summaries, tags, settings, the policies, rating, sharing,
 * about, help and contact. No entry closes the drawer: what it opens lies over it.
 */
export function DrawerMenu() {
  const context = useScreenContext();
  const texts = localizationsOf(context);
  // Folded at first. While this is false and the closing animation is over, the three policy
  // entries are not in the document at all. Unfolding writes no log line.
  const [policiesOpen, setPoliciesOpen] = useState(false);

  // Builds a click handler and does nothing else while the drawer renders. The handler for 'Terms
  // Of Use' logs that name, then opens terms_of_use.md under the translated title.
  const agreement = (name: string, title: string, fileName: string) => () => {
    selected(name);
    void showAgreement(context, title, fileName);
  };

  return (
    // The entries are buttons, not list items: a list of them would hold other children too.
    <Box component="nav" sx={{ overflowY: 'auto', height: '100%' }}>
      <Box sx={{ bgcolor: 'primary.main', color: 'primary.contrastText', px: 2, py: 3 }}>
        <Typography sx={{ fontSize: rem(20), color: 'primary.contrastText' }}>
          {texts.lumivoMenu}
        </Typography>
      </Box>
      <MenuItem
        icon={<ArticleOutlinedIcon />}
        text={texts.summaries}
        onClick={() => {
          selected('summaries');
          void openSummariesView(context);
        }}
      />
      <MenuItem
        icon={<DiscountOutlinedIcon />}
        text={texts.tags}
        onClick={() => {
          selected('tags');
          void showTags(context);
        }}
      />
      {CommonWidgets.divider(context)}
      <MenuItem
        icon={<SettingsOutlinedIcon />}
        text={texts.settings}
        onClick={() => {
          selected('settings');
          // A named route: the navigator resolves the path, so this file needs no import of the
          // settings page.
          void context.navigator.push('/settings');
        }}
      />
      <MenuItem
        icon={<PolicyOutlinedIcon />}
        text={texts.policies}
        expanded={policiesOpen}
        onClick={() => setPoliciesOpen((open) => !open)}
      />
      <Collapse in={policiesOpen} unmountOnExit>
        <MenuItem
          icon={<HandshakeOutlinedIcon />}
          text={texts.termsOfUse}
          leadingSpace={20}
          onClick={agreement('Terms Of Use', texts.termsOfUse, 'terms_of_use.md')}
        />
        <MenuItem
          icon={<PrivacyTipOutlinedIcon />}
          text={texts.privacyPolicy}
          leadingSpace={20}
          onClick={agreement('Privacy Policy', texts.privacyPolicy, 'privacy_policy.md')}
        />
        <MenuItem
          icon={<CopyrightOutlinedIcon />}
          text={texts.eula}
          leadingSpace={20}
          onClick={agreement(
            'End User License Agreement',
            texts.eula,
            'end_user_license_agreement.md',
          )}
        />
      </Collapse>
      <MenuItem
        icon={<RateReviewOutlinedIcon />}
        text={texts.rateApp}
        onClick={() => {
          selected('Rate app');
          // The web has no store app to hand a market link to: its store page stands in.
          linksPlatform().openExternal(AppConfig.storePageUrl);
        }}
      />
      <MenuItem
        icon={<ShareOutlinedIcon />}
        text={texts.shareApp}
        onClick={() => {
          selected('Share app');
          // The click does not wait for the share sheet. The subject uses the translated app
          // title, whereas the shared text is the same in every language.
          void sharePlatform().shareText(shareAppText(), {
            subject: `Application link : ${texts.appTitle}`,
          });
        }}
      />
      <MenuItem
        icon={<InfoOutlinedIcon />}
        text={texts.about}
        onClick={() => {
          selected('About');
          void showAbout(context);
        }}
      />
      <MenuItem
        icon={<HelpOutlineOutlinedIcon />}
        text={texts.helpMenu}
        onClick={() => {
          selected('Help');
          void showHelp(context);
        }}
      />
      <MenuItem
        icon={<MailOutlineOutlinedIcon />}
        text={texts.contactMenu}
        onClick={() => {
          selected('Contact');
          // String(e) keeps the "Error: " in front, so the log reads "Error: Could not launch
          // mailto:..." with the support address, and the drawer shows nothing. The test looks for
          // exactly that text.
          contactSupport().catch((e: unknown) => log().warning(String(e)));
        }}
      />
    </Box>
  );
}
