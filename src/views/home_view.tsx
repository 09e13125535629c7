import { lazy, Suspense, useEffect, useReducer, useRef, useState } from 'react';
import type { ReactElement } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AddIcon from '@mui/icons-material/Add';
import ArchiveIcon from '@mui/icons-material/Archive';
import BookmarksOutlinedIcon from '@mui/icons-material/BookmarksOutlined';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import EditCalendarOutlinedIcon from '@mui/icons-material/EditCalendarOutlined';
import FilterListOffOutlinedIcon from '@mui/icons-material/FilterListOffOutlined';
import FilterListRoundedIcon from '@mui/icons-material/FilterListRounded';
import MenuIcon from '@mui/icons-material/Menu';
import type { ScheduleFilter } from '../model/schedule/schedule_filter';
import { NotificationService } from '../services/notification_service';
import { startWrite } from '../services/started_write';
import type { SettingsController } from '../settings/settings_controller';
import type { UiContext } from '../ui_context';
import { localizationsOf } from '../util/localizations';
import { Logger } from '../util/logger';
import {
  afterEachListShown,
  afterListShown,
  markListShown,
  preloadAfterListShown,
  useListShown,
} from './common/after_list';
import { FutureProgressView } from './common/common_views';
import { showSnackBar } from './common/snack_bar';
import type { ScreenContext } from './common/screen_context';
import { useScreenContext } from './common/screen_context';
import { AgendaSchedulesView, BookSchedulesView } from './lists/schedule_tabs';
import { useRoute, useRouteVisible } from './navigation/navigator_host';
import { PageAddresses } from './navigation/page_addresses';
import { insideSafeSides } from './frame_theme';

const log = Logger.getLogger('HomeView');

/** How long after the build that finds the filter active its announcement waits. */
export const FILTER_MESSAGE_DELAY_MS = 500;

const TAB_COUNT = 3;

const loadTimetable = () => import('./timetable/timetable_view');
const LazyTimetableView = lazy(() => loadTimetable().then((m) => ({ default: m.TimetableView })));
// The timetable's tab is one tap away: its code is ready by then.
preloadAfterListShown(loadTimetable, 'the timetable', log);
const LazyDrawerMenu = lazy(() =>
  import('./menu/drawer_menu').then((m) => ({ default: m.DrawerMenu })),
);
// Not needed to show the list: loaded once it shows, which keeps the first page small.
const loadTooltip = () => import('@mui/material/Tooltip');
const LazyTooltip = lazy(loadTooltip);
const LazyDrawer = lazy(() => import('@mui/material/Drawer'));

/** The toolkit's tooltip once the list has shown and it has loaded; until then the button alone. */
function LaterTooltip({ title, children }: { title: string; children: ReactElement }) {
  const listShown = useListShown();
  if (!listShown) return children;
  return (
    <Suspense fallback={children}>
      <LazyTooltip title={title}>{children}</LazyTooltip>
    </Suspense>
  );
}

const WHITE_70 = 'rgba(255, 255, 255, 0.7)';

// In pixels as strings: the style system reads the number 1 as 100 %.
const VISUALLY_HIDDEN = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  margin: '-1px',
  padding: 0,
  border: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

function settingsOf(context: UiContext): SettingsController {
  const scope = context.rootScope;
  if (!scope) throw new Error('The home screen needs the root scope and its settings');
  return scope.settingsController;
}

/** The stored tab, brought into 0..2; the filter of the app state, made from the stored one. */
function initialState(context: UiContext): { tabIndex: number; filter: ScheduleFilter } {
  const settings = settingsOf(context);
  const tabIndex = ((settings.lastHomeViewTabIndex() % TAB_COUNT) + TAB_COUNT) % TAB_COUNT;
  const appState = context.rootScope!.appState;
  appState.filter ??= settings.schedulesFilter();
  return { tabIndex, filter: appState.filter };
}

/** Puts the filter into the app state, where a home screen made later finds it. */
function shareFilter(context: UiContext, filter: ScheduleFilter): void {
  const appState = context.rootScope?.appState;
  if (appState) appState.filter = filter;
}

/**
 * Once per installation, after the first frame: the weekly reminders of an older version are
 * planned again. The mark is stored at once, so a migration that does not finish is not retried.
 */
function startLegacyMigration(context: UiContext, settings: SettingsController): void {
  if (settings.legacyNotificationsMigrated()) return;
  const afterFirstFrame =
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame
      : (run: () => void) => setTimeout(run, 0);
  afterFirstFrame(() => {
    startWrite(
      log,
      NotificationService.instance().rescheduleLegacyWeeklyNotifications(context),
      'Rescheduling the legacy weekly notifications',
    );
  });
  startWrite(log, settings.setLegacyNotificationsMigrated(), 'Storing the migration mark');
  log.warning('Legacy weekly notifications migrated/rescheduled.');
}

/** The drawer as a dialog of the navigator, so the browser's Back closes it. */
function HomeDrawer() {
  const route = useRoute();
  const visible = useRouteVisible();
  const context = useScreenContext();
  return (
    <Suspense fallback={null}>
      <LazyDrawer
        open={visible}
        onClose={() => route?.pop(undefined)}
        slotProps={{ paper: { 'aria-label': localizationsOf(context).lumivoMenu } }}
      >
        <Box sx={{ width: 304, height: '100%' }}>
          <LazyDrawerMenu />
        </Box>
      </LazyDrawer>
    </Suspense>
  );
}

export interface HomeViewProps {
  /** The clock of the lists; the device's by default. */
  readonly now?: () => Date;
}

/**
 * The first screen: the reading schedules, the agenda schedules and the timetable in three
 * tabs, with the drawer menu, the add button of the tab's kind, the filter shared by the three
 * tabs and the archived schedules of the tab's kind.
 */
export function HomeView({ now }: HomeViewProps = {}) {
  const context = useScreenContext();
  const texts = localizationsOf(context);
  const theme = useTheme();
  const settings = settingsOf(context);
  const [{ tabIndex: initialTab, filter }] = useState(() => initialState(context));
  const [tabIndex, setTabIndex] = useState(initialTab);
  const [version, rebuild] = useReducer((n: number) => n + 1, 0);
  // While set, a build that finds the filter active announces it.
  const [announceFilter, setAnnounceFilter] = useState(true);
  // A dialog of this screen is open whose closing needs no read of the tabs.
  const ownDialogOpen = useRef(false);
  const ownDialog = async <T,>(open: () => Promise<T>): Promise<T> => {
    ownDialogOpen.current = true;
    try {
      return await open();
    } finally {
      ownDialogOpen.current = false;
    }
  };
  const started = useRef(false);

  useEffect(() => {
    void settings.init();
    afterListShown(() => void loadTooltip());
    // Once per screen, even when an effect runs twice.
    if (started.current) return;
    started.current = true;
    startLegacyMigration(context, settings);
  }, [context, settings]);

  // The timetable has no list to wait for.
  useEffect(() => {
    if (tabIndex === 2) markListShown();
  }, [tabIndex]);

  // Whenever a list has shown, what the timetable tab will read is read while the page idles,
  // so that its tap does not wait on the database.
  useEffect(() => {
    if (tabIndex === 2) return undefined;
    return afterEachListShown(() => {
      loadTimetable().then(
        (timetable) => timetable.readTimetableAhead(context, filter, log),
        (error: unknown) => log.warning(`Reading the timetable ahead failed: ${String(error)}`),
      );
    });
  }, [context, filter, tabIndex]);

  const announcing = announceFilter && !filter.isEmpty();
  useEffect(() => {
    if (!announcing) return undefined;
    const timer = setTimeout(() => {
      showSnackBar(texts.filterActivatedMessage);
      setAnnounceFilter(false);
    }, FILTER_MESSAGE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [announcing, context, texts]);

  // The home screen's address names its tab (and the timetable's day).
  const route = useRoute();
  useEffect(() => {
    const day = context.rootScope?.appState.selectedDate;
    context.navigator.setAddress(route, PageAddresses.home(tabIndex, day));
  }, [route, context, tabIndex]);

  const selectTab = (index: number) => {
    setTabIndex(index);
    startWrite(log, settings.updateLastHomeViewTabIndex(index), 'Storing the last tab');
  };

  const addSchedule = () => {
    if (tabIndex === 0) {
      log.info('UI action - adding book schedule...');
      void context.navigator.push('/schedule/book/wizard');
    } else {
      log.info('UI action - adding agenda schedule...');
      void context.navigator.push('/schedule/agenda/wizard');
    }
  };

  const selectFilters = async () => {
    log.info('UI action - selecting filters...');
    const wasEmpty = filter.isEmpty();
    const { showScheduleFilterDialog } = await import('./dialogs/schedule_filter_dialog');
    const result = await ownDialog(() => showScheduleFilterDialog(context, filter));
    if (result !== true) return;
    startWrite(log, settings.updateSchedulesFilter(filter), 'Storing the filter');
    shareFilter(context, filter);
    if (wasEmpty && !filter.isEmpty()) setAnnounceFilter(true);
    rebuild();
  };

  const showArchived = async () => {
    log.info('UI action - archived schedules...');
    const { showArchivedSchedulesDialog } = await import('./lists/archived_schedules_view');
    await ownDialog(() =>
      showArchivedSchedulesDialog(context, {
        tabIndex,
        filter,
        logger: log,
        ...(now ? { now } : {}),
      }),
    );
  };

  const tab = {
    filter,
    archived: false,
    version,
    skipReadOnReturn: () => ownDialogOpen.current,
    ...(now ? { now } : {}),
  };

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <AppBar position="static" color="primary">
        <Toolbar variant="dense">
          {/* The bar shows no title; the page's heading is for screen readers. */}
          <Typography component="h1" sx={VISUALLY_HIDDEN}>
            {texts.appTitle}
          </Typography>
          <IconButton
            color="inherit"
            edge="start"
            aria-label={texts.lumivoMenu}
            onClick={() => void openHomeDrawer(context)}
          >
            <MenuIcon />
          </IconButton>
        </Toolbar>
        <Tabs
          value={tabIndex}
          onChange={(_event, index: number) => selectTab(index)}
          variant="fullWidth"
          textColor="inherit"
          {...(theme.palette.mode === 'dark'
            ? { slotProps: { indicator: { sx: { bgcolor: 'primary.dark' } } } }
            : {})}
        >
          <Tab icon={<BookmarksOutlinedIcon />} label={texts.studies} />
          <Tab icon={<EditCalendarOutlinedIcon />} label={texts.agenda} />
          <Tab icon={<CalendarMonthOutlinedIcon />} label={texts.timetable} />
        </Tabs>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {tabIndex === 0 && <BookSchedulesView {...tab} />}
        {tabIndex === 1 && <AgendaSchedulesView {...tab} />}
        {tabIndex === 2 && (
          <Suspense fallback={<FutureProgressView context={context} />}>
            <LazyTimetableView filter={filter} {...(now ? { now } : {})} />
          </Suspense>
        )}
        {tabIndex < 2 && (
          <LaterTooltip title={texts.newSchedule}>
            <Fab
              aria-label={texts.newSchedule}
              onClick={addSchedule}
              sx={{
                position: 'absolute',
                insetInlineEnd: insideSafeSides(16),
                bottom: 16,
                bgcolor: 'primary.dark',
                color: 'onPrimaryDark',
                '&:hover': { bgcolor: 'primary.dark' },
              }}
            >
              <AddIcon />
            </Fab>
          </LaterTooltip>
        )}
      </Box>
      <AppBar position="static" color="primary" component="footer">
        <Toolbar>
          <LaterTooltip title={texts.filters}>
            <IconButton aria-label={texts.filters} onClick={() => void selectFilters()}>
              {filter.isEmpty() ? (
                <FilterListOffOutlinedIcon sx={{ color: WHITE_70 }} data-filter="empty" />
              ) : (
                <FilterListRoundedIcon sx={{ color: 'primary.dark' }} data-filter="active" />
              )}
            </IconButton>
          </LaterTooltip>
          {tabIndex < 2 && (
            <>
              <Box sx={{ flex: 1 }} />
              <LaterTooltip title={texts.archivedSchedules}>
                <IconButton
                  aria-label={texts.archivedSchedules}
                  onClick={() => void showArchived()}
                >
                  <ArchiveIcon sx={{ color: WHITE_70 }} />
                </IconButton>
              </LaterTooltip>
            </>
          )}
        </Toolbar>
      </AppBar>
    </Box>
  );
}

/** Opens the drawer menu; resolves when it closes. */
export function openHomeDrawer(context: ScreenContext): Promise<unknown> {
  return context.navigator.showDialog(() => <HomeDrawer />, { address: PageAddresses.menu });
}
