import { useRef, useState } from 'react';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import type { Schedule } from '../../model/schedule/schedule';
import { debugDate } from '../../util/debug_text';
import { localizationsOf } from '../../util/localizations';
import { Logger } from '../../util/logger';
import { TimeHelper } from '../../util/time_helper';
import { CommonWidgets } from '../common/common_widgets';
import type { ScreenContext } from '../common/screen_context';
import { useScreenContext } from '../common/screen_context';
import { filledSlots, initialSlotEntries, SlotChipList } from '../common/slot_chip_list';
import type { SlotEntries } from '../common/slot_chip_list';
import { SnackBarColors } from '../common/snack_bar';
import { CustomSlotsGroup } from '../data/custom_slots_group';
import { useRoute } from '../navigation/navigator_host';
import { SlotsDialogFrame } from './slots_dialog_frame';

const _log = Logger.getLogger('AddCustomSlotsGroupDialog');

export interface AddCustomSlotsGroupDialogProps {
  /** The schedule that gets the new date; only read. */
  readonly schedule: Schedule;
  /** The clock that tells today; the device's by default. */
  readonly now?: () => Date;
}

/**
 * Opens the dialog for the schedule; resolves with the chosen date and its slots, or nothing on
 * Cancel or a tap outside.
 */
export function showAddCustomSlotsGroupDialog(
  context: ScreenContext,
  schedule: Schedule,
  { now }: { now?: () => Date } = {},
): Promise<CustomSlotsGroup | undefined> {
  return context.navigator.showDialog<CustomSlotsGroup>(() => (
    <AddCustomSlotsGroupDialog schedule={schedule} {...(now ? { now } : {})} />
  ));
}

function sameDay(a: Date, b: Date): boolean {
  return TimeHelper.atMidnight(a).getTime() === TimeHelper.atMidnight(b).getTime();
}

/**
 * The message of the date field, or null when the date is valid: a date is needed; it may be
 * neither the schedule's start date nor a date that already has custom slots; it may not lie
 * after the repeat rule's limit date (the limit date itself is allowed).
 */
export function customDateError(
  texts: AppLocalizations,
  schedule: Schedule,
  text: string,
  date: Date | null,
): string | null {
  if (text === '' || date === null) return texts.dateValidationMsg;
  if (sameDay(date, schedule.startDate)) return texts.dateAlreadyExistsMsg;
  const taken = schedule.customAvailability.customTask.some(
    (slot) => slot.customDate != null && sameDay(date, slot.customDate),
  );
  if (taken) return texts.dateAlreadyExistsMsg;
  const limit = schedule.repeat.limit;
  if (limit != null && date.getTime() > TimeHelper.atMidnight(limit).getTime()) {
    return texts.dateShouldNotExceedLimitMsg;
  }
  return null;
}

/** Adds one date to a schedule, with up to three slots free of collisions among themselves. */
export function AddCustomSlotsGroupDialog({
  schedule,
  now = () => new Date(),
}: AddCustomSlotsGroupDialogProps) {
  const context = useScreenContext();
  const route = useRoute();
  const texts = localizationsOf(context);
  const group = useRef<CustomSlotsGroup | null>(null);
  const groupOf = () => (group.current ??= new CustomSlotsGroup());
  const [entries, setEntries] = useState<SlotEntries>(initialSlotEntries);
  const [date, setDate] = useState<Date | null>(null);
  const [dateText, setDateText] = useState('');
  // The field shows its message once its text has changed, and after OK.
  const [dateChanged, setDateChanged] = useState(false);
  const [validated, setValidated] = useState(false);

  const dateError = customDateError(texts, schedule, dateText, date);
  const shownDateError = dateChanged || validated ? dateError : null;

  const pickDate = async () => {
    const today = TimeHelper.atMidnight(now());
    const first = schedule.startDate.getTime() < today.getTime() ? today : schedule.startDate;
    const picked = await CommonWidgets.showDatePickerDialog(context, { start: first, now });
    if (!picked) return;
    const day = TimeHelper.atMidnight(picked);
    groupOf().date = day;
    setDate(day);
    setDateText(TimeHelper.formatDate(context, day));
    setDateChanged(true);
    _log.fine(`UI action - generic form "date" ${debugDate(picked)}`);
  };

  const changeSlots = (next: SlotEntries) => {
    setEntries(next);
    groupOf().slots = filledSlots(next);
  };

  const ok = () => {
    const filled = filledSlots(entries);
    setValidated(true);
    if (dateError === null && filled.length > 0) {
      const result = groupOf();
      result.slots = filled.sort((a, b) => a.compareTo(b));
      route?.pop(result);
      return;
    }
    if (filled.length === 0) {
      CommonWidgets.showSnackBar(context, texts.addAtLeastOneSlot, {
        bgColor: SnackBarColors.error,
      });
    }
  };

  return (
    <SlotsDialogFrame context={context} onOk={ok}>
      <TextField
        label={texts.date}
        value={dateText}
        fullWidth
        margin="dense"
        error={shownDateError !== null}
        helperText={shownDateError ?? ' '}
        onClick={() => void pickDate()}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            void pickDate();
          }
        }}
        onPaste={(event) => event.preventDefault()}
        slotProps={{
          input: {
            readOnly: true,
            startAdornment: (
              <InputAdornment position="start">
                <CalendarTodayIcon color="primary" />
              </InputAdornment>
            ),
          },
          htmlInput: { sx: { userSelect: 'none', cursor: 'pointer' } },
        }}
      />
      <SlotChipList
        context={context}
        entries={entries}
        onChange={changeSlots}
        validated={validated}
        log={_log}
      />
    </SlotsDialogFrame>
  );
}
