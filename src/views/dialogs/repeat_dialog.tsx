/*
 * Lets the user edit a repeat rule in a modal dialog and hands back a separate rule object.
 * `showRepeatDialog` puts the dialog on the navigator; the component then creates one mutable
 * `RepeatDialogState`, and the controls write to it through its setters. React cannot see changes
 * inside that object, so a render is forced after the edits. The limit is picked in a second
 * dialog stacked on the first, which may lead on to a date picker or a count dialog before the
 * same state is written. Popping the route ends the dialog, with the result of `finish()` on OK
 * and with undefined on Cancel.
 */
import { useReducer, useState } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import { defineEnum } from '../../model/common/enum_type';
import { WeekdayEnum } from '../../model/common/weekday';
import { WeekdayHelper } from '../../model/common/weekday_helper';
import type { Availability } from '../../model/schedule/availability/availability';
import { MonthRepeatDay, MonthRepeatDayEnum } from '../../model/schedule/repeat/month_repeat_day';
import { RepeatMode, RepeatModeEnum } from '../../model/schedule/repeat/repeat_mode';
import { ScheduleRepeat } from '../../model/schedule/repeat/schedule_repeat';
import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import type { UiContext } from '../../ui_context';
import { debugDate } from '../../util/debug_text';
import { IntlHelper } from '../../util/intl_helper';
import { localizationsOf } from '../../util/localizations';
import { Logger } from '../../util/logger';
import { TimeHelper } from '../../util/time_helper';
import { parseInteger } from '../../util/validation_helper';
import { CommonWidgets } from '../common/common_widgets';
import { RouteDialog } from '../common/route_dialog';
import type { ScreenContext } from '../common/screen_context';
import { useScreenContext } from '../common/screen_context';
import { SnackBarColors } from '../common/snack_bar';
import { WeekdaySelector } from '../common/weekday_selector';
import type { WeekdayValue } from '../common/weekday_selector';
import type { RouteHandle } from '../navigation/app_navigator';
import { useRoute } from '../navigation/navigator_host';
import { BoldActionButton } from './dialog_parts';
import { OccurrencesDialog } from './occurrences_dialog';
import { rem } from '../common/a11y';

const log = Logger.getLogger('RepeatDialog');

/** The kinds of limit of a repeat rule, in the order the limit chooser offers them. */
export enum LimitType {
  noLimit = 'noLimit',
  untilDate = 'untilDate',
  nbOccurrences = 'nbOccurrences',
}

export const LimitTypeEnum = defineEnum<LimitType>('LimitType', [
  LimitType.noLimit,
  LimitType.untilDate,
  LimitType.nbOccurrences,
]);

/**
 * The word that follows the frequency field, so a weekly rule with frequency 2 reads as "every",
 * "2", "weeks". The `Record` type demands an entry per mode, which is why `none` has one although
 * its row is not rendered.
 */
const PERIOD_WORDS: Readonly<Record<RepeatMode, (texts: AppLocalizations) => string>> = {
  [RepeatMode.none]: () => '',
  [RepeatMode.daily]: (texts) => texts.days,
  [RepeatMode.weekly]: (texts) => texts.weeks,
  [RepeatMode.monthly]: (texts) => texts.months,
  [RepeatMode.yearly]: (texts) => texts.years,
};

/**
 * Serves two places: the entries of the limit chooser and the accessible name of the limit field.
 */
const LIMIT_TEXTS: Readonly<Record<LimitType, (texts: AppLocalizations) => string>> = {
  [LimitType.noLimit]: (texts) => texts.repeatLimitNoLimit,
  [LimitType.untilDate]: (texts) => texts.repeatLimitUntilDate,
  [LimitType.nbOccurrences]: (texts) => texts.repeatLimitForOccurrences,
};

/**
 * The frequency of a typed text. A rule steps by `frequency` periods, so anything that is not a
 * whole number of at least 1 (an empty field, "0", "-3") counts as 1.
 */
export function frequencyOfText(text: string): number {
  // The parsed value is compared as a bigint and then turned into the plain number that the rule
  // stores: "12" passes as 12n and gives 12, while "0" is 0n, fails the test and gives 1.
  const value = parseInteger(text);
  return value !== undefined && value >= 1n ? Number(value) : 1;
}

/** The limit field's text: a limit date wins over a count. */
export function limitText(context: UiContext, repeat: ScheduleRepeat): string {
  const texts = localizationsOf(context);
  // The state's setters leave at most one of `limit` and `occurrences` set, but a given rule is
  // copied as it is, so the order of these tests decides when both are present. The constructor of
  // `RepeatDialogState` picks the limit type in the same order.
  if (repeat.limit != null) {
    return `${texts.repeatUntil}: ${TimeHelper.formatDate(context, repeat.limit)}`;
  }
  if (repeat.occurrences == null) return texts.repeatLimitNoLimit;
  return `${texts.repeatOccurrences}: ${repeat.occurrences}`;
}

/**
 * What the dialog edits: a working rule made once when it opens, filled from the given rule,
 * which stays untouched.
 */
class RepeatDialogState {
  readonly repeat = new ScheduleRepeat();
  /**
   * The text as typed, kept apart from the parsed number: the field may be empty or show "0" for a
   * moment while the rule already holds 1. Binding the field to the number would put a 1 back as
   * soon as the user cleared it.
   */
  frequencyText: string;
  /**
   * Kept in step with `limit` and `occurrences` of the working rule; it marks the radio entry and
   * names the limit field.
   */
  limitType = LimitType.noLimit;
  /** Indexed by the ISO weekday number modulo 7. */
  readonly weekdayValues: WeekdayValue[] = [false, false, false, false, false, false, false];

  constructor(given: ScheduleRepeat, availability: Availability) {
    const repeat = this.repeat;
    repeat.repeatMode = given.repeatMode;
    // The days are added one by one to the working rule's own set, so that later toggles do not
    // reach the given rule's set.
    for (const weekday of given.weekdays) repeat.weekdays.add(weekday);
    repeat.limit = given.limit;
    repeat.occurrences = given.occurrences;
    repeat.frequency = given.frequency;
    // A rule without a month-day choice starts with the same day number, so switching to monthly
    // has a valid selection at once. `finish()` sets the field back to null for the other modes.
    repeat.monthRepeatDay = given.monthRepeatDay ?? MonthRepeatDay.sameDayNumber;

    if (repeat.limit != null) this.limitType = LimitType.untilDate;
    else if (repeat.occurrences != null) this.limitType = LimitType.nbOccurrences;

    for (const weekday of repeat.weekdays) {
      // The modulo moves Sunday, ISO number 7, to slot 0; Monday to Saturday keep 1 to 6.
      this.weekdayValues[WeekdayHelper.indexOfWeekday(weekday) % 7] = true;
    }
    // A day with a custom weekly task cannot be chosen; if the rule has it, it keeps it.
    for (const task of availability.weekly.allWeekTasks()) {
      // Must run after the loop above, since null has to replace a true set there. With Monday in
      // the rule and a task on Monday, slot 1 goes from true to null, yet `repeat.weekdays` still
      // holds Monday.
      this.weekdayValues[WeekdayHelper.indexOfWeekday(task.weekday) % 7] = null;
    }
    this.frequencyText = String(repeat.frequency);
  }

  /**
   * A name that matches no mode leaves the rule as it is. Weekdays and month day are not cleared
   * here, so going from weekly to daily and back before OK brings the chosen days back.
   */
  setMode(name: string): void {
    const mode = RepeatModeEnum.byName(name);
    if (mode) this.repeat.repeatMode = mode;
    log.fine(`UI action - repeat mode: ${name}`);
  }

  /**
   * Runs on every change of the field, storing both forms: typing "3" gives the text "3" and the
   * frequency 3, and clearing the field gives the text "" and the frequency 1.
   */
  setFrequency(text: string): void {
    this.frequencyText = text;
    this.repeat.frequency = frequencyOfText(text);
    log.fine(`UI action - new frequency: ${text}`);
  }

  /**
   * Takes the ISO number, 1 to 7. The array feeds the selector and the set goes out with the rule,
   * so both must change together: for Sunday, iso 7, slot 0 turns true and Sunday joins the set,
   * and the next call turns it false and removes the day.
   */
  toggleWeekday(iso: number): void {
    const weekday = WeekdayHelper.weekdayOfIndex(iso);
    log.fine(`UI action - selected weekday ${WeekdayEnum.text(weekday)}`);
    const index = iso % 7;
    const selected = this.weekdayValues[index] !== true;
    this.weekdayValues[index] = selected;
    if (selected) this.repeat.weekdays.add(weekday);
    else this.repeat.weekdays.delete(weekday);
  }

  setMonthDay(name: string): void {
    const monthDay = MonthRepeatDayEnum.byName(name);
    if (monthDay) this.repeat.monthRepeatDay = monthDay;
    log.fine(`UI action - month repeat day: ${name}`);
  }

  /**
   * Like the two setters below, it writes the type and both limit fields together. That keeps at
   * most one of `limit` and `occurrences` non-null after a choice.
   */
  setNoLimit(): void {
    this.limitType = LimitType.noLimit;
    this.repeat.limit = null;
    this.repeat.occurrences = null;
  }

  /**
   * Expects a date already checked against the custom-dated slots, which `chooseUntilDate` does
   * before calling; nothing is checked here.
   */
  setUntilDate(date: Date): void {
    this.limitType = LimitType.untilDate;
    this.repeat.limit = date;
    this.repeat.occurrences = null;
    log.fine(`UI action - form "limit date" ${debugDate(date)}`);
  }

  setOccurrences(count: number): void {
    this.limitType = LimitType.nbOccurrences;
    this.repeat.occurrences = count;
    this.repeat.limit = null;
  }

  /** The rule OK hands out: what the mode does not use is cleared. */
  finish(): ScheduleRepeat {
    // Changes the working rule itself and returns it, not a copy, so this is meant as the last
    // step before the dialog closes.
    const repeat = this.repeat;
    if (repeat.repeatMode === RepeatMode.none) repeat.reset();
    // The two tests look at the mode independently. Weekly keeps its weekdays and loses the month
    // day, monthly does the reverse, and daily and yearly lose both, even if the user had set them
    // before changing the mode.
    if (repeat.repeatMode !== RepeatMode.monthly) repeat.monthRepeatDay = null;
    if (repeat.repeatMode !== RepeatMode.weekly) repeat.weekdays.clear();
    return repeat;
  }
}

/** The custom dates of the slots that lie strictly after the day. */
function customDatesAfter(availability: Availability, day: Date): Date[] {
  // Slots without a custom date are dropped first. The comparison is strict: with dates at
  // midnight, a limit of 10 April and slots on 10 and 11 April yield just 11 April. No custom
  // slots yield an empty list.
  return availability.customTask
    .map((slot) => slot.customDate)
    .filter((date): date is Date => date != null && date.getTime() > day.getTime());
}

export interface RepeatDialogProps {
  /** The rule to edit; never changed. */
  readonly repeat: ScheduleRepeat;
  /** The schedule's custom weekly tasks and custom-dated slots; only read. */
  readonly availability: Availability;
  /** The clock of the until-date picker. */
  readonly now?: () => Date;
}

/**
 * Edits a repeat rule on a working copy: mode, frequency, weekdays, month-day rule and limit. OK
 * closes with the working rule (no id, no schedule id); Cancel, a tap outside and a refused until
 * date close with nothing.
 */
export function RepeatDialog({ repeat: given, availability, now }: RepeatDialogProps) {
  const context = useScreenContext();
  const texts = localizationsOf(context);
  const route = useRoute();
  // The initializer runs on the first render only, so the edits survive later renders, and a
  // changed `repeat` or `availability` prop does not refill the state.
  const [state] = useState(() => new RepeatDialogState(given, availability));
  // A counter whose value is never read: raising it makes React render again after the state
  // object was changed in place.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const repeat = state.repeat;
  // Read from the mutable rule during render, so the sections shown below follow a mode change
  // once `rebuild` has run.
  const mode = repeat.repeatMode;

  // Wraps an edit so that a render follows it. The type parameter carries the edit's arguments
  // through, so each handler keeps its own signature.
  const change =
    <A extends unknown[]>(edit: (...args: A) => void) =>
    (...args: A) => {
      edit(...args);
      rebuild();
    };
  const onMode = change((name: string) => state.setMode(name));
  const onFrequency = change((text: string) => state.setFrequency(text));
  const onWeekday = change((iso: number) => state.toggleWeekday(iso));
  const onMonthDay = change((name: string) => state.setMonthDay(name));

  // No `rebuild` is needed here: popping the chooser ends the wait in `openLimitChooser`, which
  // renders afterwards.
  const chooseNoLimit = (chooser: RouteHandle) => {
    state.setNoLimit();
    chooser.pop();
  };

  const chooseUntilDate = async (chooser: RouteHandle) => {
    // The picker opens while the chooser is still below it, so each way out of this function has
    // to pop the chooser as well. The clock is left out altogether when absent, instead of being
    // passed as undefined.
    const date = await CommonWidgets.showDatePickerDialog(context, now ? { now } : {});
    // Leaving the picker without a date closes the chooser too and keeps the limit that was set
    // before.
    if (!date) {
      chooser.pop();
      return;
    }
    // A limit earlier than a custom-dated slot would put that slot beyond the end of the rule.
    // With a slot on 20 May, 10 May is refused, while 20 May itself passes.
    const later = customDatesAfter(availability, date);
    if (later.length === 0) {
      state.setUntilDate(date);
      chooser.pop();
      return;
    }
    // The chooser lies on top, so it is closed first; the repeat dialog under it follows at the
    // end with undefined, which tells the caller that there is no new rule.
    chooser.pop();
    CommonWidgets.showSnackBar(
      context,
      texts.limitDateIsAfterCustomDateMsg(TimeHelper.formatDate(context, date)),
      { bgColor: SnackBarColors.error },
    );
    const laterTexts = later.map((day) => TimeHelper.formatDate(context, day)).join(',');
    log.warning(
      `Chosen limit date "${debugDate(date)}" exceeds following custom slots dates: "${laterTexts}" !!`,
    );
    // Every edit made in the dialog is dropped with it.
    route?.pop(undefined);
  };

  const chooseOccurrences = async (chooser: RouteHandle) => {
    // Unlike the date path, the chooser closes before the next dialog opens. This lets
    // `openLimitChooser` finish and render while the count is still unknown, hence the separate
    // `rebuild` at the end.
    chooser.pop();
    const count = await context.navigator.showDialog<number>(() => (
      <OccurrencesDialog occurrences={state.repeat.occurrences} />
    ));
    // Closing the count dialog without a value keeps the former limit.
    if (count == null) return;
    state.setOccurrences(count);
    rebuild();
  };

  const openLimitChooser = async () => {
    // Each action receives the chooser's own handle and is responsible for popping it. Keying by
    // `LimitType` makes a new kind of limit a type error until it gets an action.
    const actions: Readonly<Record<LimitType, (chooser: RouteHandle) => unknown>> = {
      [LimitType.noLimit]: chooseNoLimit,
      [LimitType.untilDate]: chooseUntilDate,
      [LimitType.nbOccurrences]: chooseOccurrences,
    };
    await context.navigator.showDialog((chooser) => (
      <LimitChooser
        texts={texts}
        limitType={state.limitType}
        onChoose={(type) => void actions[type](chooser)}
      />
    ));
    // Reached once the chooser has closed, by a choice or by a dismissal. It shows what
    // `setNoLimit` or `setUntilDate` wrote, as neither path renders by itself.
    rebuild();
  };

  return (
    <RouteDialog>
      <DialogTitle>{texts.repeatTitle}</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1 }}>
          <Select
            variant="standard"
            value={mode}
            onChange={(e) => onMode(e.target.value)}
            sx={{ fontSize: rem(16) }}
            inputProps={{ 'aria-label': texts.repeatTitle }}
          >
            {RepeatModeEnum.values.map((value) => (
              <MenuItem key={value} value={value} sx={{ fontSize: rem(16) }}>
                {IntlHelper.translateRepeatMode(context, value)}
              </MenuItem>
            ))}
          </Select>
          {mode !== RepeatMode.none && (
            <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
              <Typography>{texts.every}</Typography>
              <TextField
                variant="standard"
                value={state.frequencyText}
                onChange={(e) => onFrequency(e.target.value)}
                sx={{ width: 48 }}
                slotProps={{
                  htmlInput: {
                    inputMode: 'numeric',
                    maxLength: 2,
                    'aria-label': texts.every,
                    style: { textAlign: 'center' },
                  },
                }}
              />
              <Typography>{PERIOD_WORDS[mode](texts)}</Typography>
            </Box>
          )}
          {mode === RepeatMode.weekly && (
            <WeekdaySelector values={state.weekdayValues} onChanged={onWeekday} />
          )}
          {mode === RepeatMode.monthly && (
            <Select
              variant="standard"
              value={repeat.monthRepeatDay ?? MonthRepeatDay.sameDayNumber}
              onChange={(e) => onMonthDay(e.target.value)}
              sx={{ fontSize: rem(16) }}
              inputProps={{ 'aria-label': texts.repeatModeMonthly }}
            >
              {MonthRepeatDayEnum.values.map((value) => (
                <MenuItem key={value} value={value} sx={{ fontSize: rem(16) }}>
                  {IntlHelper.translateMonthDay(context, value)}
                </MenuItem>
              ))}
            </Select>
          )}
          {mode !== RepeatMode.none && (
            <TextField
              variant="standard"
              value={limitText(context, repeat)}
              onClick={() => void openLimitChooser()}
              onKeyDown={(event) => {
                // The field is read-only and acts as a button, so Enter and Space open the chooser
                // as a click does, while Tab and other keys keep their normal effect.
                if (event.key !== 'Enter' && event.key !== ' ') return;
                // Stops the browser's own reaction to the key, such as scrolling the page on
                // Space.
                event.preventDefault();
                void openLimitChooser();
              }}
              slotProps={{
                htmlInput: {
                  readOnly: true,
                  'aria-haspopup': 'dialog',
                  // Named by the kind of limit it shows, as its text is the limit itself.
                  'aria-label': LIMIT_TEXTS[state.limitType](texts),
                  style: { cursor: 'pointer' },
                },
              }}
            />
          )}
        </Box>
      </DialogContent>
      <DialogActions>
        <BoldActionButton onClick={() => route?.pop(undefined)}>{texts.cancel}</BoldActionButton>
        <BoldActionButton onClick={() => route?.pop(state.finish())}>{texts.ok}</BoldActionButton>
      </DialogActions>
    </RouteDialog>
  );
}

/** Three radio entries; a tap on any of them, the marked one too, runs its action. */
function LimitChooser({
  texts,
  limitType,
  onChoose,
}: {
  texts: AppLocalizations;
  limitType: LimitType;
  /**
   * Receives the tapped type. The chooser does not close itself, so the handler has to pop the
   * route.
   */
  onChoose: (type: LimitType) => void;
}): ReactNode {
  // The margins and the width add up to the full viewport: at 360 px wide, 60 px on either side
  // leave a paper of 240 px. In height, a third above and below leaves at most a third for the
  // list.
  return (
    <RouteDialog
      aria-label={texts.repeatTitle}
      slotProps={{
        paper: {
          sx: {
            margin: 'calc(100dvh / 3) calc(100vw / 6)',
            width: 'calc(100vw * 2 / 3)',
            maxWidth: 'none',
            maxHeight: 'calc(100dvh / 3)',
          },
        },
      }}
    >
      <List role="radiogroup">
        {LimitTypeEnum.values.map((type) => (
          <ListItemButton
            key={type}
            role="radio"
            aria-checked={type === limitType}
            onClick={() => onChoose(type)}
          >
            <ListItemIcon>
              {/* The entry itself is the radio button; the mark only shows its state. */}
              {type === limitType ? (
                <RadioButtonCheckedIcon color="primary" />
              ) : (
                <RadioButtonUncheckedIcon />
              )}
            </ListItemIcon>
            <ListItemText primary={LIMIT_TEXTS[type](texts)} />
          </ListItemButton>
        ))}
      </List>
    </RouteDialog>
  );
}

/**
 * Opens the repeat dialog over the screen (a tap outside dismisses it): resolves with the edited
 * rule, to which the caller gives the id of the rule it replaces, or with nothing.
 */
export function showRepeatDialog(
  context: ScreenContext,
  repeat: ScheduleRepeat,
  availability: Availability,
  { now }: { now?: () => Date } = {},
): Promise<ScheduleRepeat | undefined> {
  // `now` is spread in only when given, so the optional prop stays absent otherwise. The promise
  // settles when the route is popped, and its value is whatever the dialog passed to `pop`.
  return context.navigator.showDialog<ScheduleRepeat>(() => (
    <RepeatDialog repeat={repeat} availability={availability} {...(now ? { now } : {})} />
  ));
}
