import { useState } from 'react';
import Box from '@mui/material/Box';
import { red } from '@mui/material/colors';
import type { Weekday } from '../../model/common/weekday';
import { WeekdayEnum } from '../../model/common/weekday';
import { WeekdayHelper } from '../../model/common/weekday_helper';
import { localizationsOf } from '../../util/localizations';
import { Logger } from '../../util/logger';
import { CommonWidgets } from '../common/common_widgets';
import type { ScreenContext } from '../common/screen_context';
import { useScreenContext } from '../common/screen_context';
import { filledSlots, initialSlotEntries, SlotChipList } from '../common/slot_chip_list';
import type { SlotEntries } from '../common/slot_chip_list';
import { SnackBarColors } from '../common/snack_bar';
import { WeekdaySelector } from '../common/weekday_selector';
import type { WeekdayValue } from '../common/weekday_selector';
import { WeeklyCustomSlotsGroup } from '../data/weekly_custom_slots_group';
import { useRoute } from '../navigation/navigator_host';
import { SlotsDialogFrame } from './slots_dialog_frame';

const _log = Logger.getLogger('InitCustomWeeklyTasksDialog');

export interface InitCustomWeeklyTasksDialogProps {
  /** The weekdays of the schedule's repeat rule: they cannot be chosen. */
  readonly weekdays: ReadonlySet<Weekday>;
  /** The clock that tells today's weekday; the device's by default. */
  readonly now?: () => Date;
}

/**
 * Opens the dialog; resolves with the chosen weekdays and slots, or nothing on Cancel or a tap
 * outside.
 */
export function showInitCustomWeeklyTasksDialog(
  context: ScreenContext,
  weekdays: ReadonlySet<Weekday>,
  { now }: { now?: () => Date } = {},
): Promise<WeeklyCustomSlotsGroup | undefined> {
  return context.navigator.showDialog<WeeklyCustomSlotsGroup>(() => (
    <InitCustomWeeklyTasksDialog weekdays={weekdays} {...(now ? { now } : {})} />
  ));
}

interface WeekdayChoice {
  /** Indexed by the ISO weekday number modulo 7 (Sunday 0). */
  readonly values: readonly WeekdayValue[];
  /** The selected weekdays in the order they were chosen. */
  readonly chosen: readonly Weekday[];
}

/** Today's weekday comes selected unless it is one of the rule's, which are all disabled. */
export function initialWeekdayChoice(weekdays: ReadonlySet<Weekday>, today: Date): WeekdayChoice {
  const todayIso = WeekdayHelper.isoWeekdayOfDate(today);
  const values: WeekdayValue[] = Array<WeekdayValue>(7).fill(false);
  values[todayIso % 7] = true;
  for (const weekday of weekdays) values[WeekdayHelper.indexOfWeekday(weekday) % 7] = null;
  const chosen = values[todayIso % 7] === true ? [WeekdayHelper.weekdayOfIndex(todayIso)] : [];
  return { values, chosen };
}

/** The choice after a tap on the day of ISO number `iso`; a disabled day stays as it is. */
export function toggleWeekday(choice: WeekdayChoice, iso: number): WeekdayChoice {
  const index = iso % 7;
  const value = choice.values[index];
  if (value === null || value === undefined) return choice;
  const weekday = WeekdayHelper.weekdayOfIndex(iso);
  const selected = !value;
  const values = choice.values.map((v, i) => (i === index ? selected : v));
  const chosen = selected
    ? choice.chosen.includes(weekday)
      ? choice.chosen
      : [...choice.chosen, weekday]
    : choice.chosen.filter((day) => day !== weekday);
  return { values, chosen };
}

/** Gives a schedule its first custom weekly tasks: weekdays and up to three slots for each. */
export function InitCustomWeeklyTasksDialog({
  weekdays,
  now = () => new Date(),
}: InitCustomWeeklyTasksDialogProps) {
  const context = useScreenContext();
  const route = useRoute();
  const texts = localizationsOf(context);
  const [choice, setChoice] = useState(() => initialWeekdayChoice(weekdays, now()));
  const [entries, setEntries] = useState<SlotEntries>(initialSlotEntries);
  const [validated, setValidated] = useState(false);
  const noWeekday = choice.chosen.length === 0;

  const tapWeekday = (iso: number) => {
    _log.fine(
      `UI action - selected weekday ${WeekdayEnum.text(WeekdayHelper.weekdayOfIndex(iso))}`,
    );
    setChoice((current) => toggleWeekday(current, iso));
  };

  const ok = () => {
    const filled = filledSlots(entries);
    setValidated(true);
    if (filled.length > 0 && !noWeekday) {
      const group = new WeeklyCustomSlotsGroup();
      group.weekdays = [...choice.chosen];
      group.slots = filled.sort((a, b) => a.compareTo(b));
      route?.pop(group);
      return;
    }
    const message = filled.length > 0 ? texts.selectAtLeastOneWeekdayMsg : texts.addAtLeastOneSlot;
    CommonWidgets.showSnackBar(context, message, { bgColor: SnackBarColors.error });
  };

  return (
    <SlotsDialogFrame context={context} onOk={ok}>
      <Box
        data-testid="weekday-choice"
        sx={
          validated && noWeekday
            ? // What is missing: the days that could still be chosen.
              { '& button:not(.Mui-disabled)[aria-pressed="false"]': { color: red[500] } }
            : {}
        }
      >
        <WeekdaySelector values={choice.values} onChanged={tapWeekday} />
      </Box>
      <SlotChipList
        context={context}
        entries={entries}
        onChange={setEntries}
        validated={validated}
        log={_log}
      />
    </SlotsDialogFrame>
  );
}
