/*
 * Opens the repeat dialog over a plain page with a fixed clock and works it as a user would,
 * through its drop-downs, buttons, text fields and the limit chooser with its date picker and
 * occurrences dialog. Helpers build the starting rule and the availability that restricts the
 * choices. The opening helper returns the promise of the dialog's result, which a test awaits once
 * it has closed the dialog. The cases check that result, the texts on screen, the captured log
 * lines and that the rule passed in keeps its values.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Weekday } from '../../model/common/weekday';
import { Availability } from '../../model/schedule/availability/availability';
import { MonthRepeatDay } from '../../model/schedule/repeat/month_repeat_day';
import { RepeatMode } from '../../model/schedule/repeat/repeat_mode';
import { ScheduleRepeat } from '../../model/schedule/repeat/schedule_repeat';
import { slot } from '../../model/schedule/testing/fixtures';
import { renderWithApp } from '../../test_support/render_with_app';
import { Level, Logger } from '../../util/logger';
import type { LogRecord } from '../../util/logger';
import { showRepeatDialog } from './repeat_dialog';

/**
 * Months count from 0, so this is 15 May 2024, 14:20. The date picker cases below choose days
 * later in that month.
 */
const now = () => new Date(2024, 4, 15, 14, 20);

/**
 * Weekdays are taken out of the fields and added one by one, so the rule keeps the collection it
 * was created with; the remaining fields are simply assigned over the defaults.
 */
function rule(fields: Partial<ScheduleRepeat> & { days?: Weekday[] } = {}): ScheduleRepeat {
  const { days = [], ...rest } = fields;
  const repeat = Object.assign(new ScheduleRepeat(), rest);
  for (const day of days) repeat.weekdays.add(day);
  return repeat;
}

/**
 * Builds the two kinds of occupied time that matter to the dialog: weekly tasks, which disable
 * their weekday, and slots with a date of their own, which an until date must not precede. With no
 * arguments both stay empty.
 */
function availabilityWith({
  weeklyOn = [],
  customDates = [],
}: {
  weeklyOn?: Weekday[];
  customDates?: Date[];
}): Availability {
  const availability = new Availability();
  for (const day of weeklyOn) {
    availability.weekly.addWeeklyTaskWithTaskId(day, 1, 1, slot('08:00-09:00'));
  }
  availability.customTask = customDates.map((date) => slot('10:00-11:00', date));
  return availability;
}

let records: LogRecord[] = [];
/**
 * Starts as a function that does nothing, so it can be called even before a listener has been
 * registered.
 */
let stopListening: () => void = () => undefined;
beforeEach(() => {
  records = [];
  // Lets records finer than INFO through to the listener. The level belongs to Logger as a whole
  // and not to one test, which is why it is set back afterwards.
  Logger.rootLevel = Level.FINE;
  stopListening = Logger.onRecord((record) => {
    if (record.loggerName === 'RepeatDialog') records.push(record);
  });
});
afterEach(() => {
  stopListening();
  Logger.rootLevel = Level.INFO;
});

/** Opens the dialog over a root page; the promise is its result. */
function open(repeat: ScheduleRepeat, availability = new Availability()) {
  const app = renderWithApp(<p>home</p>);
  let result!: Promise<ScheduleRepeat | undefined>;
  // Opening happens inside act so that React has rendered the dialog before the first query. The
  // callback runs at once, so result is assigned by the time it is returned; wrapped in the
  // object, it can be left pending while the test clicks.
  act(() => {
    result = showRepeatDialog(app.context, repeat, availability, { now });
  });
  return { ...app, result };
}

/** The drop-down showing `text`. */
function combobox(text: string): HTMLElement {
  const found = screen.getAllByRole('combobox').find((box) => box.textContent === text);
  // Failing here names the text that was looked for, which says more than a later click on
  // undefined.
  if (!found) throw new Error(`No drop-down shows ${text}`);
  return found;
}

/**
 * The options are looked up after the click because the list is on the page only while the
 * drop-down is open.
 */
async function chooseMode(user: ReturnType<typeof userEvent.setup>, current: string, next: string) {
  await user.click(combobox(current));
  await user.click(screen.getByRole('option', { name: next }));
}

/**
 * getByRole throws when several buttons match, so this relies on a single reachable OK button.
 * With the date picker or the occurrences dialog on top it is theirs, and after they close it is
 * the repeat dialog's.
 */
const ok = () => screen.getByRole('button', { name: 'OK' });

/** The weekday buttons in the order shown. */
function weekdayButtons(): HTMLButtonElement[] {
  // Searching inside the group keeps OK and Cancel out, so an index stands for a weekday: 0 is
  // Monday, 6 Sunday.
  return within(screen.getByRole('group')).getAllByRole('button') as HTMLButtonElement[];
}

/**
 * Compares the whole cell text, so 2 does not match 20 or 24. If no cell shows the day, the result
 * is undefined in spite of the type.
 */
const dayCell = (day: number) =>
  [...document.querySelectorAll<HTMLButtonElement>('button[role="gridcell"]')].find(
    (cell) => cell.textContent === String(day),
  )!;

describe('the repeat dialog', () => {
  it('shows a weekly rule Monday first, a day of a weekly task disabled, and keeps it in the rule', async () => {
    const user = userEvent.setup();
    const given = rule({
      repeatMode: RepeatMode.weekly,
      days: [Weekday.monday, Weekday.wednesday],
    });
    const { result } = open(given, availabilityWith({ weeklyOn: [Weekday.monday] }));

    const buttons = weekdayButtons();
    expect(buttons.map((b) => b.textContent)).toEqual(['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su']);
    // Monday is in the rule but taken by a weekly task: its button is disabled and not shown as
    // pressed.
    expect(buttons[0]).toBeDisabled();
    expect(buttons[0]).toHaveAttribute('aria-pressed', 'false');
    expect(buttons[2]).toHaveAttribute('aria-pressed', 'true');

    await user.click(buttons[4]!); // Friday on
    await user.click(buttons[2]!); // Wednesday off
    expect(buttons[4]).toHaveAttribute('aria-pressed', 'true');
    await user.click(ok());
    const repeat = (await result)!;
    // Monday and Wednesday, plus Friday, minus Wednesday, leave Monday and Friday. Monday survives
    // although its button could not be used, so a disabled day must not be dropped from the rule
    // on OK.
    expect([...repeat.weekdays]).toEqual([Weekday.monday, Weekday.friday]);
    // The caller's rule is the dialog's starting point only.
    expect([...given.weekdays]).toEqual([Weekday.monday, Weekday.wednesday]);
    expect(records.map((r) => r.message)).toContain('UI action - selected weekday Weekday.friday');
  });

  it('shows and returns the same day number for a monthly rule without a month-day rule', async () => {
    const user = userEvent.setup();
    const { result } = open(rule({ repeatMode: RepeatMode.monthly }));
    expect(combobox('Same day of month')).toBeInTheDocument();
    await user.click(ok());
    // Confirming without touching the second drop-down must still return the value it displayed,
    // not the missing one the rule came with.
    expect((await result)!.monthRepeatDay).toBe(MonthRepeatDay.sameDayNumber);
  });

  // Each row holds the name of the switch, the starting rule, the option to pick and the fields
  // expected afterwards. The last row fills every limit and a frequency of 3 to show that None
  // resets them, the frequency to 1 and the others to null.
  it.each<[string, ScheduleRepeat, string, Partial<ScheduleRepeat>]>([
    [
      'weekly to daily',
      rule({ repeatMode: RepeatMode.weekly, days: [Weekday.tuesday] }),
      'Daily',
      { repeatMode: RepeatMode.daily, monthRepeatDay: null },
    ],
    [
      'monthly to weekly',
      rule({ repeatMode: RepeatMode.monthly, monthRepeatDay: MonthRepeatDay.lastDayOfMonth }),
      'Weekly',
      { repeatMode: RepeatMode.weekly, monthRepeatDay: null },
    ],
    [
      'anything to none',
      rule({
        repeatMode: RepeatMode.weekly,
        frequency: 3,
        days: [Weekday.tuesday],
        limit: new Date(2024, 6, 1),
        occurrences: 4,
      }),
      'None',
      {
        repeatMode: RepeatMode.none,
        frequency: 1,
        limit: null,
        occurrences: null,
        monthRepeatDay: null,
      },
    ],
  ])('switching %s clears what the new mode does not use', async (_name, given, mode, expected) => {
    const user = userEvent.setup();
    const { result } = open(given);
    // The mode drop-down comes first; a monthly rule shows a second one for the day of the month,
    // so the index matters.
    const current = screen.getAllByRole('combobox')[0]!;
    await user.click(current);
    await user.click(screen.getByRole('option', { name: mode }));
    await user.click(ok());
    const repeat = (await result)!;
    expect(repeat).toMatchObject(expected);
    // Holds for the switch to weekly as well: no weekday is preselected there.
    expect(repeat.weekdays.size).toBe(0);
    expect(repeat.id).toBeNull();
    expect(records.map((r) => r.message)).toContain(
      `UI action - repeat mode: ${repeat.repeatMode}`,
    );
  });

  // The rule starts with a frequency of 4, so a result of 1 is the fallback for unusable text and
  // not the old value left in place. For -3 the sign is not ignored: the result is 1, not 3.
  it.each([
    ['', 1],
    ['12', 12],
    ['0', 1],
    ['-3', 1],
    ['x', 1],
  ])('takes the frequency text %j as %i', async (text, frequency) => {
    const user = userEvent.setup();
    const { result } = open(rule({ repeatMode: RepeatMode.daily, frequency: 4 }));
    const field = screen.getByRole('textbox', { name: 'Every' });
    await user.clear(field);
    // The empty row types nothing and leaves the field cleared.
    if (text) await user.type(field, text);
    await user.click(ok());
    expect((await result)!.frequency).toBe(frequency);
  });

  it('takes no third character in the frequency field', async () => {
    const user = userEvent.setup();
    open(rule({ repeatMode: RepeatMode.yearly }));
    const field = screen.getByRole('textbox', { name: 'Every' });
    await user.clear(field);
    await user.type(field, '123');
    // The third character is dropped while typing, so 123 becomes 12 and not 23.
    expect(field).toHaveValue('12');
    expect(screen.getByText('years')).toBeInTheDocument();
  });

  it.each([
    [
      'Cancel',
      (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'Cancel' })),
    ],
    ['Escape', (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
  ])('closes with nothing on %s, the given rule untouched', async (_name, close) => {
    const user = userEvent.setup();
    const given = rule({ repeatMode: RepeatMode.weekly, days: [Weekday.monday] });
    const { result } = open(given);
    // Changes the mode first, so there is an edit to throw away; without it an untouched rule
    // would prove little.
    await chooseMode(user, 'Weekly', 'Daily');
    await close(user);
    await expect(result).resolves.toBeUndefined();
    expect(given.repeatMode).toBe(RepeatMode.weekly);
    expect([...given.weekdays]).toEqual([Weekday.monday]);
  });
});

describe('the limit of the repeat dialog', () => {
  // The limit field is found by the text it currently displays, so callers pass the limit the
  // dialog should be showing, and a wrong one fails here.
  const openChooser = async (user: ReturnType<typeof userEvent.setup>, shown: string) => {
    await user.click(screen.getByDisplayValue(shown));
  };

  it('starts on the date when a rule has both a date and a count; no limit clears both', async () => {
    const user = userEvent.setup();
    const { result } = open(
      rule({ repeatMode: RepeatMode.daily, limit: new Date(2024, 6, 1), occurrences: 5 }),
    );
    await openChooser(user, 'Until: Jul 1, 2024');
    expect(screen.getByRole('radio', { name: 'Until a date' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await user.click(screen.getByRole('radio', { name: 'No limit' }));
    // The new limit shows right after the click on the option: No limit needs no OK of its own.
    expect(screen.getByDisplayValue('No limit')).toBeInTheDocument();
    await user.click(ok());
    expect(await result).toMatchObject({ limit: null, occurrences: null });
  });

  // With no dated slots, the day after the clock's date is accepted. With slots on 20 and 25 May,
  // the 25th itself is accepted, so an until date may equal the latest custom date.
  it.each<[string, Date[], number]>([
    ['without custom-dated slots', [], 16],
    ['on the latest custom date', [new Date(2024, 4, 20), new Date(2024, 4, 25)], 25],
  ])('accepts an until date %s', async (_name, customDates, day) => {
    const user = userEvent.setup();
    const { result } = open(
      rule({ repeatMode: RepeatMode.weekly, occurrences: 3 }),
      availabilityWith({ customDates }),
    );
    await openChooser(user, 'Occurrences: 3');
    await user.click(screen.getByRole('radio', { name: 'Until a date' }));
    await user.click(dayCell(day));
    await user.click(ok());
    // The chooser has closed; the repeat dialog shows the new limit.
    expect(screen.queryByRole('radiogroup')).toBeNull();
    expect(screen.getByDisplayValue(`Until: May ${day}, 2024`)).toBeInTheDocument();
    await user.click(ok());
    // The date replaces the count of 3; a confirmed limit is one or the other, never both.
    expect(await result).toMatchObject({ limit: new Date(2024, 4, day), occurrences: null });
    expect(records.map((r) => r.message)).toContain(
      `UI action - form "limit date" 2024-05-${day} 00:00:00.000`,
    );
  });

  // The 24th lies after the slot of the 20th but before that of the 25th, so the warning names the
  // 25th alone. A refused date closes the whole dialog with undefined instead of returning to it.
  it('refuses an until date before a custom date: error snack bar, warning, no result', async () => {
    const user = userEvent.setup();
    const given = rule({ repeatMode: RepeatMode.daily, frequency: 2 });
    const { result } = open(
      given,
      availabilityWith({ customDates: [new Date(2024, 4, 20), new Date(2024, 4, 25)] }),
    );
    // Leaves an unconfirmed mode change behind, so the last assertion can show that the refusal
    // did not carry it into the caller's rule.
    await chooseMode(user, 'Daily', 'Weekly');
    await openChooser(user, 'No limit');
    await user.click(screen.getByRole('radio', { name: 'Until a date' }));
    await user.click(dayCell(24));
    await user.click(ok());
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(
      screen.getByText("Chosen date 'May 24, 2024' should be after all schedule dates !"),
    ).toBeInTheDocument();
    // If there is no warning at all, the optional access gives undefined and the comparison fails.
    expect(records.find((r) => r.level === Level.WARNING)?.message).toBe(
      'Chosen limit date "2024-05-24 00:00:00.000" exceeds following custom slots dates: "May 25, 2024" !!',
    );
    expect(given.repeatMode).toBe(RepeatMode.daily);
  });

  it('keeps everything when the date picker is cancelled', async () => {
    const user = userEvent.setup();
    const { result } = open(rule({ repeatMode: RepeatMode.daily, occurrences: 7 }));
    await openChooser(user, 'Occurrences: 7');
    await user.click(screen.getByRole('radio', { name: 'Until a date' }));
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    // Cancelling the picker closes the chooser too, and the count of 7 is still the limit on OK.
    expect(screen.queryByRole('radiogroup')).toBeNull();
    await user.click(ok());
    expect(await result).toMatchObject({ limit: null, occurrences: 7 });
  });
});

describe('the occurrences dialog', () => {
  // Goes from the limit field through the chooser to the occurrences dialog and returns its text
  // field. Choosing the option is enough to open that dialog; there is no OK in between.
  const openOccurrences = async (user: ReturnType<typeof userEvent.setup>, shown: string) => {
    await user.click(screen.getByDisplayValue(shown));
    await user.click(screen.getByRole('radio', { name: 'For a number of occurrences' }));
    return screen.getByRole('textbox', { name: 'Occurrences' });
  };

  it.each(['0', ''])('refuses %j with the message and stays open', async (text) => {
    const user = userEvent.setup();
    open(rule({ repeatMode: RepeatMode.daily }));
    const field = await openOccurrences(user, 'No limit');
    // Typing 5 and deleting it leaves a field that is empty but has been edited. The row's text
    // follows, so the field ends as 0 or as an empty string, both of which fail the check for a
    // whole number above zero.
    await user.type(field, `5{Backspace}${text}`);
    await user.click(ok());
    expect(screen.getByText('Please enter a numeric value > 0 !')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Occurrences' })).toBeInTheDocument();
  });

  it('sets the typed count and clears the limit date', async () => {
    const user = userEvent.setup();
    const { result } = open(rule({ repeatMode: RepeatMode.daily, limit: new Date(2024, 6, 1) }));
    const field = await openOccurrences(user, 'Until: Jul 1, 2024');
    // The rule has a date but no count, so there is nothing to prefill.
    expect(field).toHaveValue('');
    await user.type(field, '123');
    expect(field).toHaveValue('12');
    await user.click(ok());
    expect(screen.getByDisplayValue('Occurrences: 12')).toBeInTheDocument();
    await user.click(ok());
    // The count takes the place of 1 July: confirming it sets the date to null.
    expect(await result).toMatchObject({ occurrences: 12, limit: null });
  });

  // The rule has both limits and shows the date, yet the count of 6 is kept and prefilled. OK
  // checks the text in the field, not whether the user typed it, so 6 is accepted unchanged and
  // the date goes.
  it('takes a prefilled count confirmed as it stands, so the count replaces a limit date', async () => {
    const user = userEvent.setup();
    const { result } = open(
      rule({ repeatMode: RepeatMode.daily, limit: new Date(2024, 6, 1), occurrences: 6 }),
    );
    const field = await openOccurrences(user, 'Until: Jul 1, 2024');
    expect(field).toHaveValue('6');
    await user.click(ok());
    expect(screen.getByDisplayValue('Occurrences: 6')).toBeInTheDocument();
    await user.click(ok());
    expect(await result).toMatchObject({ occurrences: 6, limit: null });
  });

  it('changes nothing on Cancel', async () => {
    const user = userEvent.setup();
    const { result } = open(rule({ repeatMode: RepeatMode.daily, occurrences: 4 }));
    const field = await openOccurrences(user, 'Occurrences: 4');
    await user.clear(field);
    // 9 would be a valid count, so it is Cancel that discards it and not the check of the field;
    // the rule keeps its 4.
    await user.type(field, '9');
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByDisplayValue('Occurrences: 4')).toBeInTheDocument();
    await user.click(ok());
    expect((await result)!.occurrences).toBe(4);
  });
});
