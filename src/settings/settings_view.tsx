/*
 * Shows the settings page with a display tab and an application tab and passes each valid change
 * to the settings controller at once. The display tab reads its values from the controller on each
 * render, and the page renders again whenever the controller reports a change. On the application
 * tab a typed text runs through NumberRow, which logs it, validates it and only then hands it on
 * to be stored. The two task duration fields share a working copy, so each is checked against the
 * other's latest valid value. Controller writes are not waited for, and SettingsRoute supplies the
 * controller of the app frame.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ColorLensOutlinedIcon from '@mui/icons-material/ColorLensOutlined';
import LanguageOutlinedIcon from '@mui/icons-material/LanguageOutlined';
import PercentOutlinedIcon from '@mui/icons-material/PercentOutlined';
import SettingsApplicationsOutlinedIcon from '@mui/icons-material/SettingsApplicationsOutlined';
import SettingsBrightnessOutlinedIcon from '@mui/icons-material/SettingsBrightnessOutlined';
import SpeedRoundedIcon from '@mui/icons-material/SpeedRounded';
import TimerOutlinedIcon from '@mui/icons-material/TimerOutlined';
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import { LumivoApp } from '../lumivo_app';
import { TimeUnit } from '../model/common/time_unit';
import { localizationsOf } from '../util/localizations';
import { Logger } from '../util/logger';
import { parseInteger, ValidationHelper } from '../util/validation_helper';
import { AppBarBackButton, BackButtonBalance } from '../views/common/app_bar_back_button';
import { useRoute } from '../views/navigation/navigator_host';
import { useUiContext } from '../views/ui_context_provider';
import { AppLocale, AppLocaleEnum } from './app_locale';
import { AppTheme } from './app_theme';
import { BackupEntries } from './backup_entries';
import type { SettingsController } from './settings_controller';
import { ThemeMode, ThemeModeEnum } from './theme_mode';

/**
 * The page's tests pick out records by this logger name, so the two must change together.
 */
const log = Logger.getLogger('SettingsView');

/** The drop-down entry of the device's language. */
const SYSTEM_LANGUAGE = '';

/** The language entries after the device's one, each named in its own language. */
const LANGUAGES: readonly (readonly [AppLocale, string])[] = [
  [AppLocale.ar, 'العربية'],
  [AppLocale.en, 'English'],
  [AppLocale.fr, 'Français'],
  [AppLocale.de, 'Deutsch'],
  [AppLocale.es, 'Español'],
  [AppLocale.tr, 'Türk'],
  [AppLocale.ja, '日本'],
  [AppLocale.zh, '中国人'],
];

/** The colour squares, each in its theme's primary colour. */
const THEME_SQUARES: readonly (readonly [number, AppTheme])[] = [
  [0xff3949ab, AppTheme.indigo50],
  [0xff673ab7, AppTheme.deepPurple50],
  [0xff607d8b, AppTheme.blueGray50],
  [0xff689f38, AppTheme.lightGreen50],
  [0xffafb42b, AppTheme.lime50],
  [0xffff5722, AppTheme.deepOrange50],
  [0xffec407a, AppTheme.pink50],
];

/**
 * Each entry is a function of the text table, so the wording is looked up at render time and
 * follows a language switch. The Record type makes the compiler ask for an entry when a mode is
 * added to ThemeMode.
 */
const MODE_TEXTS: Readonly<Record<ThemeMode, (texts: AppLocalizations) => string>> = {
  [ThemeMode.system]: (texts) => texts.systemTheme,
  [ThemeMode.light]: (texts) => texts.lightTheme,
  [ThemeMode.dark]: (texts) => texts.darkTheme,
};

/** The units offered for the reading time per page. */
const READ_TIME_UNITS: readonly (readonly [string, (texts: AppLocalizations) => string])[] = [
  [TimeUnit.sec, (texts) => texts.timeUnitSeconds],
  [TimeUnit.min, (texts) => texts.timeUnitMinutes],
];

/** The application tab's values as of this visit; only valid changes reach it. */
interface Settings {
  /**
   * The two durations are in minutes, and a change is accepted only if taskMin stays at or below
   * taskMax.
   */
  taskMin: number;
  taskMax: number;
  /**
   * A whole number that may be 0 or negative, because its check is isInteger and not the strictly
   * positive one.
   */
  exceedingPercentage: number;
}

/** A validation message, by its key in the text table, so it follows a language switch. */
type MessageKey =
  'strictPositiveNumericValidationMsg' | 'numericValidationMsg' | 'taskMinMaxWarning';

/**
 * Called only with texts that have already passed an integer check, so the result can be compared
 * with the working copy and stored in it.
 */
const integerValue = (text: string): number => Number(parseInteger(text));

/** Hands a store write on; a refused one is only logged, as the stored value stays. */
function store(write: Promise<void>): void {
  // The callers do not wait for the write, so a rejection has to be caught here or it would
  // surface as an unhandled one.
  write.catch((e: unknown) => log.warning(`A settings write failed: ${String(e)}`, e));
}

/**
 * Turns a 0xAARRGGBB number into a CSS colour. The mask drops the opacity byte, so 0xff3949ab
 * becomes "#3949ab". The padding keeps leading zeros, without which 0xff00000f would give "#f" and
 * not "#00000f".
 */
function cssColor(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

export interface SettingsViewProps {
  /** The frame's controller, handed over by the route table. */
  readonly controller: SettingsController;
}

/**
 * The settings page: language, theme mode and colour theme on the display tab, the defaults and
 * limits of schedules and task runs on the application tab. Every valid change is stored at
 * once; OK closes the page with the result true.
 */
export function SettingsView({ controller }: SettingsViewProps) {
  const context = useUiContext();
  const texts = localizationsOf(context);
  const route = useRoute();
  // 0 is the display tab and 1 the application tab, following the order of the Tab elements. The
  // panels below compare with these numbers, so reordering the tabs means changing both places.
  const [tab, setTab] = useState(0);
  // The frame rebuilds on every change of the controller; so does this page, which shows them.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The controller stays the same object when its values change, so React would not notice by
  // itself; the counter gives it a new state each time. The function returned by subscribe serves
  // as the effect's cleanup and ends the subscription when the page closes or gets another
  // controller.
  useEffect(() => controller.subscribe(rebuild), [controller]);
  // An effect may return only a cleanup function or nothing, so `void` discards what init returns.
  useEffect(() => void controller.init(), [controller]);

  const onLanguage = (value: string) => {
    // The drop-down works with strings. The device's entry becomes undefined, which means "no
    // chosen language" for both calls below, and another entry is turned back into its AppLocale.
    const locale = value === SYSTEM_LANGUAGE ? undefined : AppLocaleEnum.byName(value);
    // Saving and showing are separate steps: this call records the choice, and the next one
    // switches the frame without waiting for the write.
    store(controller.updateAppLocale(locale));
    // Nothing gives the frame the device's language back: it chooses it as it does at start.
    LumivoApp.of(context)?.setLocale(locale);
  };

  // The column is as high as the window, with fixed bars above and below. The middle part may
  // shrink to nothing because of minHeight 0, so long content scrolls inside its panel and does
  // not push the OK bar off the screen. OK pops the route with true, which settles the promise of
  // whoever pushed the page; without a route the click does nothing.
  return (
    <Box
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <AppBar position="static" color="primary">
        <Toolbar>
          <AppBarBackButton />
          <Typography variant="h6" component="h1" sx={{ flex: 1, textAlign: 'center' }}>
            {texts.settings}
          </Typography>
          <BackButtonBalance />
        </Toolbar>
        <Tabs value={tab} onChange={(_, value: number) => setTab(value)} variant="fullWidth">
          <Tab
            id="settings-tab-display"
            aria-controls="settings-panel-display"
            icon={<SettingsBrightnessOutlinedIcon />}
            label={texts.display}
          />
          <Tab
            id="settings-tab-application"
            aria-controls="settings-panel-application"
            icon={<SettingsApplicationsOutlinedIcon />}
            label={texts.application}
          />
        </Tabs>
      </AppBar>
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <TabPanel name="display" hidden={tab !== 0}>
          <DisplayTab controller={controller} texts={texts} onLanguage={onLanguage} />
        </TabPanel>
        {/* Kept mounted on the other tab, so typed texts stay until the page closes. */}
        <TabPanel name="application" hidden={tab !== 1}>
          <ApplicationTab controller={controller} texts={texts} />
        </TabPanel>
      </Box>
      <AppBar position="static" color="primary" component="footer">
        <Toolbar sx={{ justifyContent: 'flex-end' }}>
          <Button
            sx={{ color: 'primary.contrastText', fontWeight: 'bold', fontSize: '1rem' }}
            onClick={() => route?.pop(true)}
          >
            {texts.ok}
          </Button>
        </Toolbar>
      </AppBar>
    </Box>
  );
}

/**
 * Hides an inactive tab with the `hidden` attribute and leaves its children mounted, so their
 * state survives a switch. The styles set no `display`, since that would override the attribute
 * and show both panels at once.
 */
function TabPanel({
  name,
  hidden,
  children,
}: {
  /**
   * Becomes part of the ids "settings-panel-…" and "settings-tab-…", which must match the ones
   * written on the Tab elements, or assistive technology loses the link between a tab and its
   * panel.
   */
  name: string;
  hidden: boolean;
  children: ReactNode;
}) {
  return (
    <Box
      role="tabpanel"
      id={`settings-panel-${name}`}
      aria-labelledby={`settings-tab-${name}`}
      hidden={hidden}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}
    >
      {children}
    </Box>
  );
}

/**
 * Keeps no state of its own: the selected language, mode and colour come from the controller on
 * each render. That is how a change the controller makes by itself becomes visible, such as the
 * mode moving from dark to system when a colour is chosen.
 */
function DisplayTab({
  controller,
  texts,
  onLanguage,
}: {
  controller: SettingsController;
  texts: AppLocalizations;
  /**
   * Gets the value of the chosen entry, which is SYSTEM_LANGUAGE for the device's language. The
   * page handles it, because the frame has to switch as well.
   */
  onLanguage: (value: string) => void;
}) {
  // `as const` keeps the literal type 'center'; widened to string, it would no longer fit the sx
  // property when passed on as a variable.
  const centred = { justifyContent: 'center' } as const;
  const selectSx = { minWidth: 160, '& .MuiSelect-select': { textAlign: 'center' } } as const;
  // The squares have no text, so each is named by the colour label and its position: the first is
  // "Theme color 1" in English, the last "Theme color 7". aria-pressed marks the one whose theme
  // is in force.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}>
      <SettingRow>
        <Chip
          label={texts.language}
          avatar={
            <Avatar sx={{ bgcolor: '#FFFFFF' }}>
              {/* Dark on the white avatar in either mode. */}
              <LanguageOutlinedIcon fontSize="small" sx={{ color: 'rgba(0, 0, 0, 0.87)' }} />
            </Avatar>
          }
        />
        <Select
          variant="standard"
          value={controller.appLocale ?? SYSTEM_LANGUAGE}
          displayEmpty
          onChange={(e) => onLanguage(e.target.value)}
          inputProps={{ 'aria-label': texts.language }}
          sx={selectSx}
        >
          <MenuItem value={SYSTEM_LANGUAGE} sx={centred}>
            {texts.systemLanguage}
          </MenuItem>
          {LANGUAGES.map(([locale, name]) => (
            <MenuItem key={locale} value={locale} lang={locale} sx={centred}>
              {name}
            </MenuItem>
          ))}
        </Select>
      </SettingRow>
      <SettingRow>
        <Chip label={texts.displayMode} icon={<SettingsBrightnessOutlinedIcon />} />
        <Select
          variant="standard"
          value={controller.themeMode}
          onChange={(e) => store(controller.updateThemeMode(e.target.value))}
          inputProps={{ 'aria-label': texts.displayMode }}
          sx={selectSx}
        >
          {ThemeModeEnum.values.map((mode) => (
            <MenuItem key={mode} value={mode} sx={centred}>
              {MODE_TEXTS[mode](texts)}
            </MenuItem>
          ))}
        </Select>
      </SettingRow>
      <Box>
        <Chip label={texts.themeColor} icon={<ColorLensOutlinedIcon />} />
        <Box
          role="group"
          aria-label={texts.themeColor}
          sx={{
            mt: '10px',
            mx: 'calc(100vw / 16)',
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'center',
            gap: '8px',
          }}
        >
          {THEME_SQUARES.map(([color, theme], i) => (
            <ButtonBase
              key={theme}
              data-app-theme={theme}
              aria-label={`${texts.themeColor} ${i + 1}`}
              aria-pressed={controller.themeData.appTheme === theme}
              onClick={() => store(controller.updateThemeData(theme))}
              sx={{
                width: 40,
                height: 40,
                borderRadius: '20px',
                bgcolor: cssColor(color),
                border: '1px solid rgba(0, 0, 0, 0.38)',
              }}
            />
          ))}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Puts a label chip beside its drop-down and lets the drop-down wrap below it when the width is
 * too small.
 */
function SettingRow({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 2 }}>{children}</Box>
  );
}

/**
 * Holds the number fields, the reading-time unit and the backup entries. The fields keep their own
 * texts; what they share is the working copy, which lets the minimum and the maximum be checked
 * against each other during the visit.
 */
function ApplicationTab({
  controller,
  texts,
}: {
  controller: SettingsController;
  texts: AppLocalizations;
}) {
  // Filled once; the min/max checks compare with it, and only valid changes reach it.
  const working = useRef<Settings | null>(null);
  // The first call reads the three values from the controller; later calls return that same
  // object, so an assignment such as copy().taskMin = 10 changes what the next check sees. It
  // lives in a ref because a change to it needs no render of its own.
  const copy = (): Settings =>
    (working.current ??= {
      taskMin: controller.taskMinDuration(),
      taskMax: controller.taskMaxDuration(),
      exceedingPercentage: controller.scheduleMaxExceedingPercentage(),
    });
  // Read from the controller once, when the tab is first rendered; from then on the drop-down
  // shows the local choice.
  const [readTimeUnitName, setReadTimeUnitName] = useState<string>(() => controller.readTimeUnit());
  // This is the working copy itself and not a snapshot, so its numbers move with later valid
  // input. The fields are unaffected, because NumberRow reads its initial text only on its first
  // render.
  const [initial] = useState(copy);

  // The local state changes first, so the new unit shows without waiting for the write.
  const onUnit = (name: string) => {
    setReadTimeUnitName(name);
    store(controller.updateReadTimeUnit(name));
    log.info(`UI action - schedule form "read time unit": ${name}`);
  };
  // A stored unit this page does not offer shows no entry until the user chooses one.
  const shownUnit = READ_TIME_UNITS.some(([name]) => name === readTimeUnitName)
    ? readTimeUnitName
    : '';

  // The reading time has no counterpart to be compared with, so its start value comes directly
  // from the controller and not from the working copy. Each row brings its own rule, its own store
  // action and its own log wording; the order in which they run is fixed in NumberRow.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 3 }}>
      <NumberRow
        icon={<SpeedRoundedIcon />}
        label={texts.readTimeLabel}
        hint={texts.readTimeHint}
        initialText={String(controller.averageReadTime())}
        maxLength={3}
        texts={texts}
        validate={(text) =>
          ValidationHelper.isStrictPositiveInteger(text)
            ? undefined
            : 'strictPositiveNumericValidationMsg'
        }
        onValid={(text) => store(controller.updateAverageReadTime(text))}
        logLine={(text) => `UI action - schedule form "read time per page": ${text}`}
        unit={
          <Select
            variant="standard"
            disableUnderline
            value={shownUnit}
            onChange={(e) => onUnit(e.target.value)}
            inputProps={{ 'aria-label': texts.readTimeLabel }}
            sx={{ color: 'primary.dark' }}
          >
            {READ_TIME_UNITS.map(([name, text]) => (
              <MenuItem key={name} value={name}>
                {text(texts)}
              </MenuItem>
            ))}
          </Select>
        }
      />
      <NumberRow
        icon={<TimerOutlinedIcon />}
        label={texts.taskMinDurationLabel}
        hint={texts.taskDurationUnitHint}
        initialText={String(initial.taskMin)}
        maxLength={3}
        texts={texts}
        validate={(text) => {
          // This check comes first because the comparison below needs a real number; "1a" or "0"
          // ends here with the general message.
          if (!ValidationHelper.isStrictPositiveInteger(text))
            return 'strictPositiveNumericValidationMsg';
          // Equal limits are allowed: with a maximum of 360, a minimum of 400 gives the warning
          // and 360 passes.
          return integerValue(text) > copy().taskMax ? 'taskMinMaxWarning' : undefined;
        }}
        onValid={(text) => {
          // The working copy is updated before the write is even started, so a maximum typed next
          // is checked against this minimum although the write may still be under way.
          copy().taskMin = integerValue(text);
          store(controller.updateTaskMinDuration(text));
        }}
        logLine={(text) => `UI action - task min duration: ${text}`}
        unit={<UnitText text={texts.timeUnitMinutes} />}
      />
      <NumberRow
        icon={<TimerOutlinedIcon />}
        label={texts.taskMaxDurationLabel}
        hint={texts.taskDurationUnitHint}
        initialText={String(initial.taskMax)}
        maxLength={3}
        texts={texts}
        validate={(text) => {
          if (!ValidationHelper.isStrictPositiveInteger(text))
            return 'strictPositiveNumericValidationMsg';
          // The mirror of the minimum's check: with a minimum of 5, a maximum of 4 gives the
          // warning and 5 passes.
          return integerValue(text) < copy().taskMin ? 'taskMinMaxWarning' : undefined;
        }}
        onValid={(text) => {
          // From here on the minimum is held against this value. After a valid 30, a minimum of 45
          // is refused; a refused maximum such as 0 never gets this far, so 30 stays the limit.
          copy().taskMax = integerValue(text);
          store(controller.updateTaskMaxDuration(text));
        }}
        logLine={(text) => `UI action - task max duration: ${text}`}
        unit={<UnitText text={texts.timeUnitMinutes} />}
      />
      <NumberRow
        icon={<PercentOutlinedIcon />}
        label={texts.exceedingPercentLabel}
        hint={texts.exceedingPercentHint}
        initialText={String(initial.exceedingPercentage)}
        maxLength={2}
        texts={texts}
        validate={(text) => (ValidationHelper.isInteger(text) ? undefined : 'numericValidationMsg')}
        onValid={(text) => {
          // Runs for 0 and negative numbers too. With two characters allowed in the field, a user
          // can type values from -9 to 99.
          copy().exceedingPercentage = integerValue(text);
          store(controller.updateScheduleMaxExceedingPercentage(text));
        }}
        logLine={(text) => `UI action - schedule max exceeding: ${text} %`}
        unit={<UnitText text="%" />}
      />
      <BackupEntries />
    </Box>
  );
}

/**
 * The unit for rows where there is nothing to choose, in the same colour as the reading time's
 * unit drop-down.
 */
function UnitText({ text }: { text: string }) {
  return <Typography sx={{ color: 'primary.dark' }}>{text}</Typography>;
}

/**
 * What one number row needs from its tab. On a change the row calls logLine, then validate, then
 * onValid if no rule was broken, each with the text exactly as typed.
 */
interface NumberRowProps {
  readonly icon: ReactElement;
  readonly label: string;
  readonly hint: string;
  /**
   * Used only when the row is first rendered; a different value passed later does not replace what
   * the user has typed.
   */
  readonly initialText: string;
  /**
   * Limits what can be typed into the input element. It is no validation rule, so validate does
   * not know of it.
   */
  readonly maxLength: number;
  readonly texts: AppLocalizations;
  /** The message of the first rule the text breaks, or nothing when it is valid. */
  readonly validate: (text: string) => MessageKey | undefined;
  /**
   * May convert the text without checking again, because it runs only after validate has returned
   * nothing for that same text.
   */
  readonly onValid: (text: string) => void;
  /**
   * Called for invalid texts as well, so the log shows what was entered and not only what was
   * stored.
   */
  readonly logLine: (text: string) => string;
  readonly unit: ReactNode;
}

/**
 * A number field with its unit. Each change is logged and checked; a valid text is stored, an
 * invalid one stays in the field with its message and is not stored.
 */
function NumberRow(props: NumberRowProps) {
  const { icon, label, hint, maxLength, texts, unit } = props;
  const [text, setText] = useState(props.initialText);
  // Starts without a message, so a stored value is not judged on opening; the rules first apply
  // when the user changes the text.
  const [message, setMessage] = useState<MessageKey | undefined>(undefined);
  const onChange = (next: string) => {
    // Set before any check and whatever its outcome. The field is controlled by this state, so
    // skipping it for an invalid text would undo the user's typing and make steps such as clearing
    // the field impossible.
    setText(next);
    log.info(props.logLine(next));
    const failed = props.validate(next);
    // A valid text sets undefined here, which also clears the message of the previous attempt.
    setMessage(failed);
    // The only way to the store from this row. The validity is taken from the local result, since
    // the message state set above is not readable until the next render.
    if (failed === undefined) props.onValid(next);
  };
  // The message key is looked up in `texts` during rendering, so a message already on display
  // changes its language together with the page.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box sx={{ width: '70vw', display: 'flex', alignItems: 'flex-start', gap: 2 }}>
        <Box sx={{ color: 'action.active', pt: 2.5, display: 'flex' }}>{icon}</Box>
        <TextField
          variant="standard"
          fullWidth
          label={label}
          placeholder={hint}
          value={text}
          onChange={(e) => onChange(e.target.value)}
          error={message !== undefined}
          helperText={message === undefined ? undefined : texts[message]}
          slotProps={{ htmlInput: { inputMode: 'numeric', maxLength } }}
        />
      </Box>
      {unit}
    </Box>
  );
}

/** The page of the route "/settings": the settings page on the frame's own controller. */
export function SettingsRoute() {
  const scope = useUiContext().rootScope;
  // Stops with a clear error when the page is rendered outside the app frame, where there would be
  // no controller to read from.
  if (!scope) throw new Error('The settings page needs the root scope of the app frame');
  // Using the controller from the root scope, and not a new one, lets changes made here reach the
  // frame that is showing the page.
  return <SettingsView controller={scope.settingsController} />;
}
