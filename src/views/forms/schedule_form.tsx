/*
 * Renders and edits what the schedule kinds have in common: start date, repeat rule, time slots,
 * notification times and tags, below a header given by the caller. A state object, made once per
 * mounted form, fills the record at the start and holds the chip rows. User actions go through its
 * methods, which open a dialog where needed, change the record in place and then call rebuild,
 * because React cannot see such changes. The chip rows may end in a null for the add chip, while
 * the lists written to the record hold filled entries only. The form key in the record gives the
 * host access to the validators of the mounted fields, header included.
 */
import { useLayoutEffect, useReducer, useState } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import NotificationsNoneIcon from '@mui/icons-material/NotificationsNone';
import RepeatIcon from '@mui/icons-material/Repeat';
import { TimeUnit } from '../../model/common/time_unit';
import { TimeSlot } from '../../model/schedule/availability/time_slot';
import { NotificationTime } from '../../model/schedule/notification_time';
import { RepeatMode } from '../../model/schedule/repeat/repeat_mode';
import { ScheduleRepeat } from '../../model/schedule/repeat/schedule_repeat';
import { ScheduleStatus } from '../../model/schedule/schedule_status';
import type { ReadingTag } from '../../model/schedule/tags/reading_tag';
import { startWrite } from '../../services/started_write';
import { argbToCss } from '../common/colors';
import { CommonWidgets } from '../common/common_widgets';
import type { ScreenContext } from '../common/screen_context';
import { useScreenContext } from '../common/screen_context';
import { collidingSlots } from '../common/slot_chip_list';
import type { ScheduleFormData } from '../data/schedule_form_data';
import { showNotificationAdditionDialog } from '../dialogs/notification_addition_dialog';
import { showRepeatDialog } from '../dialogs/repeat_dialog';
import { showTagSelectionView } from '../tags/tag_selection_view';
import { debugDate } from '../../util/debug_text';
import { extraTextsOf, localizationsOf } from '../../util/localizations';
import { Logger } from '../../util/logger';
import { TimeHelper } from '../../util/time_helper';
import { entriesOf, filledEntries, placeEntry, removeEntry } from './chip_entries';
import type { ChipEntries } from './chip_entries';
import { FormTextField } from './form_fields';
import { FormKey, FormScope } from './form_state';
import { rem } from '../common/a11y';

const log = Logger.getLogger('ScheduleForm');

/** A terminated or read-complete schedule opens its form disabled, but for the title. */
export function isScheduleAchieved(status: ScheduleStatus): boolean {
  return status === ScheduleStatus.terminated || status === ScheduleStatus.readComplete;
}

/**
 * The latest start date an edited schedule may take: the day before its earliest custom-dated
 * slot, so that no custom slot comes before the start; none without custom-dated slots.
 */
export function lastStartDateOf(formData: ScheduleFormData): Date | null {
  // Sorting is done on the new array from map and filter, so the order of customTask in the record
  // is untouched. Slots without a customDate set no limit.
  const dates = formData.customAvailability.customTask
    .map((slot) => slot.customDate)
    .filter((date): date is Date => date != null)
    .sort((a, b) => a.getTime() - b.getTime());
  const first = dates[0];
  // With custom slots on 12 and 15 May the result is 11 May.
  return first ? TimeHelper.addDays(first, -1) : null;
}

/**
 * The form's own state, made once when the form starts: its start steps fill the record, and
 * every change the user makes goes into the record through it.
 */
class ScheduleFormState {
  readonly formKey = new FormKey();
  /**
   * Fixed when the form starts; later changes of formData.status are not followed.
   */
  readonly scheduleAchieved: boolean;
  /**
   * Stays null for a new schedule. For an edited one it is computed once, from the custom slots
   * present when the form opens.
   */
  readonly lastStartDate: Date | null = null;
  /**
   * The row as shown on screen, where null stands for the add chip. The chip methods replace this
   * array and then write its filled entries to the record, so the two must be changed together.
   */
  slots: ChipEntries<TimeSlot>;
  notifications: ChipEntries<NotificationTime>;
  tags: ChipEntries<ReadingTag>;

  constructor(
    private readonly context: ScreenContext,
    private readonly formData: ScheduleFormData,
    isNew: boolean,
    private readonly now: () => Date,
  ) {
    // Requires a context with a rootScope; without one the form fails right here.
    const settingsController = context.rootScope!.settingsController;
    startWrite(log, settingsController.init(), 'Loading the settings');
    formData.formValidationKey = this.formKey;
    this.scheduleAchieved = isScheduleAchieved(formData.status);
    if (isNew) {
      // Replaces whatever the enclosing form put into startDate, since that component renders
      // first, and keeps the time of day that now() returns.
      formData.startDate = now();
      this.slots = [null];
      this.tags = [null];
      // One filled entry leaves room under the limit of three, so the add chip follows it.
      this.notifications = [new NotificationTime(0, TimeUnit.min), null];
      formData.repeat = new ScheduleRepeat();
    } else {
      const addable = !this.scheduleAchieved;
      // With two slots the row becomes both slots plus the add chip; with three, or when the
      // schedule is achieved, it holds the slots alone.
      this.slots = entriesOf(formData.timeSlots, addable);
      this.notifications = entriesOf(formData.notificationTimes, addable);
      // The nulls are dropped first because entriesOf keeps its values as they are: a null among
      // them would show as an extra add chip and use up one of the three places.
      this.tags = entriesOf(filledEntries(formData.tags), addable);
      this.lastStartDate = lastStartDateOf(formData);
    }
  }

  /**
   * Gives the record this form's key again once the form is shown: a development build makes a
   * second state that it throws away, whose start would otherwise leave its own key there.
   */
  bindKey(): void {
    this.formData.formValidationKey = this.formKey;
  }

  /** A custom slot today or earlier leaves no day on which the schedule could start. */
  startDateEnabled(): boolean {
    // The comparison is by day. If the limit is 11 May, the field is enabled on 11 May and
    // disabled from 12 May on. The clock is read again at each render.
    const last = this.lastStartDate;
    return (
      !this.scheduleAchieved &&
      (last == null || last.getTime() >= TimeHelper.atMidnight(this.now()).getTime())
    );
  }

  async pickStartDate(rebuild: () => void): Promise<void> {
    // The limit goes in as the picker's end, so it is the picker that has to keep the chosen date
    // within it; the result is stored without a second check.
    const date = await CommonWidgets.showDatePickerDialog(this.context, {
      end: this.lastStartDate,
      now: this.now,
    });
    // Nothing picked: the record stays as it was and no render is needed.
    if (!date) return;
    this.formData.startDate = date;
    log.fine(`UI action - generic form "date" ${debugDate(date)}`);
    rebuild();
  }

  /** The dialog's rule replaces the record's, under the id of the rule it replaces. */
  async editRepeat(rebuild: () => void): Promise<void> {
    const { formData } = this;
    const rule = await showRepeatDialog(
      this.context,
      formData.repeat,
      formData.customAvailability,
      {
        now: this.now,
      },
    );
    if (!rule) return;
    // The id must be copied before the next line, which drops the record's reference to the old
    // rule.
    rule.id = formData.repeat.id;
    // Assigning a different object also alters the repeat field's changeKey, which marks the field
    // as touched and lets its weekday message appear. Copying the values into the old rule would
    // not do that.
    formData.repeat = rule;
    rebuild();
  }

  /** Adds a slot at the add chip, or changes one; a slot colliding with the others is refused. */
  async pickSlot(index: number, rebuild: () => void): Promise<void> {
    const { context } = this;
    // Null when the add chip was pressed; otherwise the slot being changed, whose times open the
    // picker.
    const edited = this.slots[index] ?? null;
    const range = await CommonWidgets.showTimeSlotPicker(
      context,
      edited ? { start: edited.start, end: edited.end, now: this.now } : { now: this.now },
    );
    if (!range) return;
    const slot = new TimeSlot(range.start, range.end);
    // At this point the row still contains the slot being changed, so that slot is passed along as
    // well. The check comes before any write: a refused slot leaves both row and record untouched.
    const conflicts = collidingSlots(this.slots, slot, edited);
    if (conflicts.length > 0) {
      const message = localizationsOf(context).slotsCollisionMsg(
        slot.format(context),
        conflicts.map((other) => other.format(context)).join(','),
      );
      log.warning(message);
      await CommonWidgets.showWarningPopup(context, message);
      return;
    }
    // A changed slot is a new object, so it takes over the old id to remain the same slot in the
    // record. An added one keeps the id it was constructed with.
    if (edited) slot.id = edited.id;
    this.slots = placeEntry(this.slots, index, slot);
    // The sort works on the fresh array from filledEntries. The record gets the slots in compareTo
    // order, while the chips stay where they are and do not jump after an edit.
    this.formData.timeSlots = filledEntries(this.slots).sort((a, b) => a.compareTo(b));
    rebuild();
  }

  /** The remaining slots keep the order of the chips. */
  deleteSlot(index: number): void {
    // Deleting from a full row of three leaves two values, so removeEntry puts the add chip back;
    // deleting from one value plus add chip leaves just the add chip. The caller has to trigger
    // the render.
    this.slots = removeEntry(this.slots, index);
    this.formData.timeSlots = filledEntries(this.slots);
  }

  async editNotification(index: number, rebuild: () => void): Promise<void> {
    const entry = this.notifications[index] ?? null;
    const time = await showNotificationAdditionDialog(this.context, entry);
    if (!time) return;
    if (entry) {
      // Changes the existing object rather than replacing it, so anything else it carries is kept.
      // The chip shows the new time at the next render because its text is formatted anew.
      entry.timeUnit = time.timeUnit;
      entry.before = time.before;
    } else {
      // Filling the add chip in a row of one value gives two values and a new add chip; filling it
      // as the third entry adds none.
      this.notifications = placeEntry(this.notifications, index, time);
    }
    this.formData.notificationTimes = filledEntries(this.notifications);
    rebuild();
  }

  deleteNotification(index: number): void {
    // Removing the last notification is accepted: the record gets an empty list, and the label of
    // this row has no error marking, unlike those of slots and tags.
    this.notifications = removeEntry(this.notifications, index);
    this.formData.notificationTimes = filledEntries(this.notifications);
  }

  /** The tags already chosen are shown in the selection but cannot be chosen again. */
  async chooseTag(index: number, rebuild: () => void): Promise<void> {
    // Contains the label of the tag being replaced too, when a filled chip was pressed. Tags
    // without a label are left out.
    const chosenLabels = filledEntries(this.tags)
      .map((tag) => tag.label)
      .filter((label): label is string => label != null);
    const tag = await showTagSelectionView(this.context, chosenLabels);
    if (!tag) return;
    // Works for both cases: a filled chip has its tag replaced in place, the add chip becomes the
    // tag.
    this.tags = placeEntry(this.tags, index, tag);
    this.formData.tags = filledEntries(this.tags);
    rebuild();
  }

  deleteTag(index: number): void {
    // Once no tag is left the record holds an empty list, and the row's label is marked if the
    // form was already validated.
    this.tags = removeEntry(this.tags, index);
    this.formData.tags = filledEntries(this.tags);
  }
}

/** The repeat field's message: a weekly rule needs a weekday once the form has a slot. */
function repeatValidator(formData: ScheduleFormData, message: string): string | null {
  // Reads the record at each call, so the answer follows the slots: a weekly rule without weekdays
  // passes while there is no slot and fails as soon as the first is added.
  const { repeat } = formData;
  return formData.timeSlots.length > 0 &&
    repeat.repeatMode === RepeatMode.weekly &&
    repeat.weekdays.size === 0
    ? message
    : null;
}

function Gap({ height }: { height: number }) {
  return <Box sx={{ height }} />;
}

export interface ScheduleFormProps {
  /** The fields of the schedule's kind, shown above the shared ones. */
  readonly header: ReactNode;
  /**
   * Changed in place while the user edits, so a host that wants to offer cancelling must pass an
   * object it can throw away.
   */
  readonly formData: ScheduleFormData;
  /** True when the form creates a schedule, false when it edits one. */
  readonly isNew: boolean;
  readonly now?: () => Date;
}

const systemNow = () => new Date();

/**
 * The part of the schedule form that both kinds share: start date, repeat rule, main time slots,
 * notification times and tags. Every change goes straight into `formData`; the host validates
 * and saves it.
 */
export function ScheduleForm({ header, formData, isNew, now = systemNow }: ScheduleFormProps) {
  const context = useScreenContext();
  const texts = localizationsOf(context);
  const extraTexts = extraTextsOf(context);
  // The initializer runs for the first render only. Passing another formData or isNew later does
  // not rebuild the state, which would go on writing to the first record; showing another schedule
  // takes a new mount.
  const [state] = useState(() => new ScheduleFormState(context, formData, isNew, now));
  // Records and chip rows change without React state being set, so raising this counter is what
  // brings the changes to the screen.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Effects of children run first, so FormScope has already attached its FormState to the key when
  // the record receives it.
  useLayoutEffect(() => state.bindKey(), [state]);
  const disabled = state.scheduleAchieved;
  const pickSlot = (index: number) => void state.pickSlot(index, rebuild);
  const editNotification = (index: number) => void state.editNotification(index, rebuild);
  const chooseTag = (index: number) => void state.chooseTag(index, rebuild);
  // Removal is synchronous, so the render can be requested here right after it; the dialog methods
  // get rebuild as an argument because they finish later, or without any change.
  const deleting = (remove: (index: number) => void) => (index: number) => {
    remove(index);
    rebuild();
  };
  const deleteSlot = deleting((index) => state.deleteSlot(index));
  const deleteNotification = deleting((index) => state.deleteNotification(index));
  const deleteTag = deleting((index) => state.deleteTag(index));

  const { repeat } = formData;
  // Two text rows are enough for a rule without an end; a limit or a number of occurrences raises
  // the maximum to three. In mode none both are ignored, and it stays at two.
  const repeatLines =
    repeat.repeatMode === RepeatMode.none || (repeat.limit == null && repeat.occurrences == null)
      ? 2
      : 3;

  // The keys come from the position, so a changed slot keeps its chip mounted, while filling the
  // add chip replaces "add-0" by "slot-0". The same index tells the state methods which entry to
  // change.
  const slotChips = state.slots.map((entry, index) =>
    entry === null ? (
      <Box component="span" key={`add-${index}`} data-testid="slot-add-chip">
        {CommonWidgets.addElementChip(
          <AccessTimeIcon sx={{ display: 'block' }} />,
          () => pickSlot(index),
          { scale: 0.9, ariaLabel: extraTexts.addTimeSlot },
        )}
      </Box>
    ) : (
      <Box component="span" key={`slot-${index}`}>
        {CommonWidgets.selectionChip(entry.format(context), 0.9, {
          avatar: <AccessTimeIcon />,
          disabled,
          // The press handler is passed in either case, with disabled left to the chip, whereas
          // the delete handler is omitted for an achieved schedule.
          onPressed: () => pickSlot(index),
          ...(disabled ? {} : { onDeleted: () => deleteSlot(index) }),
        })}
      </Box>
    ),
  );

  const notificationChips = state.notifications.map((entry, index) =>
    entry === null ? (
      <Box component="span" key={`add-${index}`} data-testid="notification-add-chip">
        {CommonWidgets.addElementChip(
          <NotificationsNoneIcon sx={{ display: 'block' }} />,
          () => editNotification(index),
          { scale: 0.9, ariaLabel: extraTexts.addNotification },
        )}
      </Box>
    ) : (
      <Box component="span" key={`notification-${index}`}>
        {CommonWidgets.selectionChip(entry.format(context), 0.9, {
          avatar: <NotificationsActiveIcon />,
          disabled,
          onPressed: () => editNotification(index),
          ...(disabled ? {} : { onDeleted: () => deleteNotification(index) }),
        })}
      </Box>
    ),
  );

  // An achieved schedule's tags keep their own colour through disabledColor.
  const tagChips = state.tags.map((entry, index) =>
    entry === null ? (
      <Box component="span" key={`add-${index}`} data-testid="tag-add-chip">
        {CommonWidgets.addElementChip(
          <Typography component="span" sx={{ fontSize: rem(12) }}>
            {texts.tag}
          </Typography>,
          () => chooseTag(index),
          { disabled, iconSize: 22 },
        )}
      </Box>
    ) : (
      <Box component="span" key={`tag-${index}`}>
        {CommonWidgets.readingTagChip(entry, {
          disabled,
          disabledColor: argbToCss(entry.colorCode),
          iconSize: 22,
          textSize: 12,
          onPressed: () => chooseTag(index),
          ...(disabled ? {} : { onDeleted: () => deleteTag(index) }),
        })}
      </Box>
    ),
  );

  // A row holding only the add chip counts as empty. Chips are not registered fields, so
  // FormState.validate() does not report an empty row; these two flags merely mark the labels, and
  // only once formData.validated is set, which nothing in this form does.
  const noSlot = filledEntries(state.slots).length === 0;
  const noTag = filledEntries(state.tags).length === 0;

  // The header sits inside FormScope so that its fields and the shared ones belong to one
  // FormState and are validated by one call through the key.
  return (
    <FormScope formKey={state.formKey}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        {header}
        <FormTextField
          icon={<CalendarMonthIcon />}
          label={texts.date}
          value={formData.startDate ? TimeHelper.formatDate(context, formData.startDate) : ''}
          disabled={!state.startDateEnabled()}
          onTap={() => void state.pickStartDate(rebuild)}
        />
        <Gap height={20} />
        {CommonWidgets.formLabelField(context, texts.timeSlots, {
          onError: formData.validated && noSlot,
        })}
        <Box
          sx={{
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'center',
            alignItems: 'flex-end',
          }}
        >
          {slotChips}
        </Box>
        <FormTextField
          icon={<RepeatIcon />}
          label={texts.repeatTitle}
          value={repeat.format(context)}
          maxRows={repeatLines}
          fontSize={12}
          disabled={disabled}
          onTap={() => void state.editRepeat(rebuild)}
          validator={() => repeatValidator(formData, texts.selectAtLeastOneWeekdayMsg)}
          changeKey={repeat}
        />
        <Gap height={20} />
        {CommonWidgets.formLabelField(context, texts.notificationTitle)}
        <Box sx={{ display: 'flex', flexWrap: 'wrap' }}>{notificationChips}</Box>
        <Gap height={10} />
        {CommonWidgets.formLabelField(context, texts.tagsTextFieldLabel, {
          onError: formData.validated && noTag,
        })}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px', pt: 0.5 }}>{tagChips}</Box>
      </Box>
    </FormScope>
  );
}
