/*
 * Gives the screens one static entry point to the shared UI pieces. The element methods wrap their
 * arguments in a component and return it at once, with nothing opened. The dialog and picker
 * methods instead go through `context.navigator`, so they take a ScreenContext and return a
 * promise that settles after the dialog has closed. Both pickers move the focus away first and
 * then work out their starting values before opening. The class holds no state of its own; the
 * time picker reads the task durations from the user settings on each call.
 */
import type { ReactElement, ReactNode } from 'react';
import type { TimeOfDay } from '../../model/common/time_of_day';
import type { Schedule } from '../../model/schedule/schedule';
import type { ReadingTag } from '../../model/schedule/tags/reading_tag';
import { UserSettingsService } from '../../services/user_settings_service';
import type { UiContext } from '../../ui_context';
import type { OpenOptions } from '../navigation/app_navigator';
import {
  AddElementChip,
  ReadingTagChip,
  ReadingTagChipNew,
  SelectionChip,
  SizedSelectionChip,
} from './chips';
import type { LabelInsets, ReadingTagChipOptions, SelectionChipProps } from './chips';
import { DefaultDialog, WarningPopup } from './common_dialogs';
import type { DialogChild, DialogInsets } from './common_dialogs';
import {
  CommonDivider,
  DismissibleBackground,
  DomainDecorator,
  EmptyScheduleList,
  FavoriteMark,
  FormLabelField,
  FutureErrorView,
  FutureProgressView,
  Greyed,
  HeaderWarningInfo,
  Scaled,
  TitleChip,
} from './common_views';
import { datePickerBounds } from './date_bounds';
import { DatePickerDialog } from './date_picker_dialog';
import { moveFocusAway } from './focus';
import { ScheduleHeaderCard } from './schedule_header_card';
import { scheduleHeaderPeriod, scheduleHeaderReadingEnds } from './schedule_header_texts';
import type { ScreenContext } from './screen_context';
import { showSnackBar } from './snack_bar';
import type { SnackBarColor } from './snack_bar';
import { TimeRangePickerDialog } from './time_range/time_range_picker_dialog';
import type { TimeRange } from './time_range/time_range_picker_dialog';
import { defaultRange, rangeLimits, toMinutes } from './time_range/time_range_logic';

/** How long the time picker waits for the on-screen keyboard to close. */
const KEYBOARD_CLOSE_DELAY_MS = 200;

/**
 * Null and undefined mean the same for both sides. A single given side fixes the other through the
 * length of the default range; with neither, the default range is used whole.
 */
export interface TimeSlotPickerOptions {
  readonly start?: TimeOfDay | null;
  readonly end?: TimeOfDay | null;
  /** The clock for the picker's own initial range. */
  readonly now?: () => Date;
}

/**
 * Both days are optional and null counts as absent. Any time of day in them is dropped, since the
 * bounds are whole days.
 */
export interface DatePickerOptions {
  readonly start?: Date | null;
  readonly end?: Date | null;
  /**
   * Supplies today for an absent `start`, and the day from which the 3650 days are counted for an
   * absent `end`.
   */
  readonly now?: () => Date;
}

/** The shared building blocks of the screens: views, dialogs, snack bars, chips and pickers. */
export class CommonWidgets {
  /**
   * Keeps other code from creating instances; the class only groups static methods.
   */
  private constructor() {}

  // Views and lines.

  /** The progress view of a data screen waiting for its read. */
  static futureProgressWidget(context: UiContext): ReactElement {
    return <FutureProgressView context={context} />;
  }

  /** The error view of a data screen whose read failed; an absent error shows an empty text. */
  static futureErrorWidget(context: UiContext, error: unknown): ReactElement {
    return <FutureErrorView context={context} error={error} />;
  }

  static emptyScheduleListWidget(context: UiContext, archived: boolean): ReactElement {
    return <EmptyScheduleList context={context} archived={archived} />;
  }

  /**
   * The trailing `= {}` lets callers leave out the options object altogether; without it,
   * destructuring undefined would throw. The other methods with named options rely on the same
   * pattern.
   */
  static divider(
    _context: UiContext,
    { thickness = 0.5 }: { thickness?: number } = {},
  ): ReactElement {
    return <CommonDivider thickness={thickness} />;
  }

  static dismissibleBackground(): ReactElement {
    return <DismissibleBackground />;
  }

  static favoriteIcon(favorite: boolean, { size = 22 }: { size?: number } = {}): ReactElement {
    return <FavoriteMark favorite={favorite} size={size} />;
  }

  static greyedWidget(child: ReactNode): ReactElement {
    return <Greyed>{child}</Greyed>;
  }

  static transformer(child: ReactNode, scale: number): ReactElement {
    return <Scaled scale={scale}>{child}</Scaled>;
  }

  static titleChip(text: string): ReactElement {
    return <TitleChip text={text} />;
  }

  static domainDecorator(
    _context: UiContext,
    child: ReactNode,
    label: string,
    { fontSize = 18, onError = false }: { fontSize?: number; onError?: boolean } = {},
  ): ReactElement {
    return (
      <DomainDecorator label={label} fontSize={fontSize} onError={onError}>
        {child}
      </DomainDecorator>
    );
  }

  static formLabelField(
    _context: UiContext,
    text: string,
    {
      fontSize = 15,
      leadingText,
      onError = false,
      padding = 0,
    }: { fontSize?: number; leadingText?: string; onError?: boolean; padding?: number } = {},
  ): ReactElement {
    return (
      <FormLabelField
        text={text}
        fontSize={fontSize}
        leadingText={leadingText}
        onError={onError}
        padding={padding}
      />
    );
  }

  static headerWarningInfo(
    context: UiContext,
    text: string,
    { padding = 4 }: { padding?: number } = {},
  ): ReactElement {
    return <HeaderWarningInfo context={context} text={text} padding={padding} />;
  }

  // Dialogs and messages.

  /**
   * Opens a modal dialog holding `child` on the screen's navigator; a tap outside closes it with
   * nothing. The child closes it with a result through its route handle.
   */
  static showDefaultDialog<T = unknown>(
    context: ScreenContext,
    child: DialogChild<T>,
    insets: DialogInsets = {},
    options: OpenOptions = {},
  ): Promise<T | undefined> {
    // The navigator hands the route handle to this callback, and DefaultDialog receives it
    // together with `child`, which is how the child can close the dialog with a result of type T.
    return context.navigator.showDialog<T>(
      (handle) => <DefaultDialog insets={insets} handle={handle} child={child} />,
      options,
    );
  }

  /** A warning with one OK button; resolves when it closes. */
  static async showWarningPopup(context: ScreenContext, text: string): Promise<void> {
    // Awaiting without returning drops whatever the dialog closed with, so callers learn only that
    // it is gone.
    await context.navigator.showDialog(() => <WarningPopup context={context} text={text} />);
  }

  /** A snack bar at the app level, on light primary unless `bgColor` says otherwise. */
  static showSnackBar(
    _context: UiContext,
    text: string,
    { bgColor }: { bgColor?: SnackBarColor } = {},
  ): void {
    // The bare name is the imported function, not this method, so there is no recursion. An absent
    // `bgColor` is passed on as undefined, which leaves the default colour to that function.
    showSnackBar(text, bgColor);
  }

  // Chips.

  static readingTagChip(tag: ReadingTag, options: ReadingTagChipOptions = {}): ReactElement {
    return <ReadingTagChip tag={tag} {...options} />;
  }

  static readingTagChipNew(
    tag: ReadingTag,
    disabledColor: string,
    iconSize: number,
    labelInsets: LabelInsets,
    textSize: number,
  ): ReactElement {
    return (
      <ReadingTagChipNew
        tag={tag}
        disabledColor={disabledColor}
        iconSize={iconSize}
        labelInsets={labelInsets}
        textSize={textSize}
      />
    );
  }

  /**
   * `label` and `scale` are omitted from the options type because the options are spread last and
   * would otherwise override the two arguments.
   */
  static selectionChip(
    label: string,
    scale: number,
    options: Omit<SelectionChipProps, 'label' | 'scale'> = {},
  ): ReactElement {
    return <SelectionChip label={label} scale={scale} {...options} />;
  }

  static sizedSelectionChip(
    _context: UiContext,
    icon: ReactElement,
    disabled: boolean,
    label: string,
    onDeleted?: () => void,
    onPressed?: () => void,
  ): ReactElement {
    return (
      <SizedSelectionChip
        icon={icon}
        disabled={disabled}
        label={label}
        onDeleted={onDeleted}
        onPressed={onPressed}
      />
    );
  }

  static addElementChip(
    label: ReactNode,
    onPressed: (() => void) | undefined,
    {
      bgColor,
      disabled = false,
      iconSize,
      scale = 1,
      ariaLabel,
    }: {
      bgColor?: string;
      disabled?: boolean;
      iconSize?: number;
      scale?: number;
      ariaLabel?: string;
    } = {},
  ): ReactElement {
    // An absent or empty `ariaLabel` is not passed as a prop at all, rather than being handed over
    // as undefined or as an empty name.
    return (
      <AddElementChip
        label={label}
        onPressed={onPressed}
        bgColor={bgColor}
        disabled={disabled}
        iconSize={iconSize}
        scale={scale}
        {...(ariaLabel ? { ariaLabel } : {})}
      />
    );
  }

  // Pickers and schedule headers.

  /**
   * The clock-face picker of a time slot, within the task-duration settings: resolves with the
   * range chosen with OK, or nothing.
   */
  static async showTimeSlotPicker(
    context: ScreenContext,
    { start, end, now = () => new Date() }: TimeSlotPickerOptions = {},
  ): Promise<TimeRange | undefined> {
    // The focus has to leave the input before the wait, because the delay is there to let the
    // on-screen keyboard close before the dialog appears.
    moveFocusAway();
    await new Promise((resolve) => setTimeout(resolve, KEYBOARD_CLOSE_DELAY_MS));
    const settings = UserSettingsService.instance();
    // The same limits shape the default range and go to the dialog, so both follow the user's
    // minimum and maximum task duration.
    const limits = rangeLimits(settings.getTaskMinDuration(), settings.getTaskMaxDuration());
    const own = defaultRange(now(), limits);
    // Matters only when exactly one side was given: it places the missing side at this distance.
    const length = own.end - own.start;
    // With a length of 60, a start of 10:00 alone gives 600 to 660, and an end of 10:00 alone
    // gives 540 to 600. When both are given they are taken as they are, whatever the length. The
    // results may still fall outside the day here.
    const initial = {
      start: start ? toMinutes(start) : end ? toMinutes(end) - length : own.start,
      end: end ? toMinutes(end) : start ? toMinutes(start) + length : own.end,
    };
    // Wraps minutes into 0 to 1439. The remainder keeps the sign in JavaScript, hence the added
    // 1440: an end of 00:30 with a length of 60 gives a start of -30, which becomes 1410, or
    // 23:30.
    const dayMinutes = (m: number) => ((m % 1440) + 1440) % 1440;
    // After wrapping, the end can be smaller than the start, as in 1410 to 30 for a range across
    // midnight.
    return context.navigator.showDialog<TimeRange>(() => (
      <TimeRangePickerDialog
        initial={{ start: dayMinutes(initial.start), end: dayMinutes(initial.end) }}
        limits={limits}
      />
    ));
  }

  /**
   * The date picker from `start` (today when absent) to `end` (3650 days ahead when absent);
   * resolves with the chosen day at local 00:00, or nothing.
   */
  static showDatePickerDialog(
    context: ScreenContext,
    { start, end, now = () => new Date() }: DatePickerOptions = {},
  ): Promise<Date | undefined> {
    moveFocusAway();
    // An absent `end` is counted from now, not from `start`. An end before the start is raised to
    // it, leaving that single day to choose.
    const bounds = datePickerBounds(now(), start, end);
    return context.navigator.showDialog<Date>(() => <DatePickerDialog bounds={bounds} />);
  }

  /**
   * Inside the body the name refers to the imported function, since a static method is reachable
   * only through the class. The same holds for the reading ends below.
   */
  static scheduleHeaderPeriod(context: UiContext, schedule: Schedule): string {
    return scheduleHeaderPeriod(context, schedule);
  }

  static scheduleHeaderReadingEnds(context: UiContext, schedule: Schedule): string {
    return scheduleHeaderReadingEnds(context, schedule);
  }

  static headerCard(context: UiContext, schedule: Schedule): ReactElement {
    return <ScheduleHeaderCard context={context} schedule={schedule} />;
  }
}
