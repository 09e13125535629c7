// The custom-dated slots of a schedule on its details page: one expandable tile per date.
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import MoreTimeIcon from '@mui/icons-material/MoreTime';
import { TimeSlot } from '../../model/schedule/availability/time_slot';
import { TimeSlotDao } from '../../persistence/dao/time_slot_dao';
import { startWrite } from '../../services/started_write';
import { TimeSlotService } from '../../services/time_slot_service';
import { localizationsOf } from '../../util/localizations';
import { TimeHelper } from '../../util/time_helper';
import { CommonWidgets } from '../common/common_widgets';
import { DismissibleRow } from '../common/dismissible_row';
import type { CustomSlotsGroup } from '../data/custom_slots_group';
import { showAddCustomSlotsGroupDialog } from '../dialogs/custom_slots_group_dialog';
import { confirm } from './details_dialogs';
import type { DetailsPage } from './details_page';
import { _log } from './details_page';
import { customSlotsBoxTenths, customSlotsGroups } from './details_rules';
import { rem } from '../common/a11y';

/** A date tile holds at most this many slots through this page. */
const MAX_SLOTS_PER_DATE = 3;

/**
 * Built anew for each use, so the service works with the context the page has at that moment.
 */
function timeSlotService(page: DetailsPage): TimeSlotService {
  return new TimeSlotService(new TimeSlotDao(), page.context);
}

/**
 * Besides the title, the dialogs and the log, this text is the React key of a tile's row, so two
 * groups must not share a date.
 */
function formattedDate(page: DetailsPage, group: CustomSlotsGroup): string {
  return TimeHelper.formatDate(page.context, group.date);
}

/** The popup and warning line of a picked slot that collides with slots of its date. */
async function refuseColliding(page: DetailsPage, slot: TimeSlot, colliding: TimeSlot[]) {
  // Several colliding slots are joined with commas into one message, which goes to the log and the
  // popup alike. The popup is awaited, so the calling action ends only after it.
  const context = page.context;
  const message = localizationsOf(context).slotsCollisionMsg(
    slot.format(context),
    colliding.map((other) => other.format(context)).join(','),
  );
  _log.warning(message);
  await CommonWidgets.showWarningPopup(context, message);
}

/** The tile's add button: a new slot on the group's date, checked against the date's slots. */
export async function addSlotToGroup(page: DetailsPage, group: CustomSlotsGroup): Promise<void> {
  // The returns inside leave only this callback, and its finally block still runs after them.
  await page.guarded('Adding a slot to a date', async () => {
    try {
      const range = await CommonWidgets.showTimeSlotPicker(page.context, { now: page.now });
      if (!range) return;
      const slot = new TimeSlot(range.start, range.end);
      // Only the slots of this date are compared, not the main slots. Beside 10:00-11:00 a pick of
      // 10:30-11:30 is refused, while 11:00-12:00 just touches it and passes.
      const colliding = TimeSlotService.conflictedSlots(slot, group.slots);
      if (colliding.length > 0) {
        await refuseColliding(page, slot, colliding);
        return;
      }
      slot.customDate = group.date;
      slot.scheduleId = page.scheduleId;
      // The row is written before the slot joins the schedule, because edits and deletions match
      // slots by id. If the insert throws, the schedule is left as it was.
      slot.id = await timeSlotService(page).addTimeSlot(page.scheduleId, slot);
      // The slot is pushed first and the totals are recomputed in the same state change, so the
      // tiles and the totals are redrawn together.
      page.setState(() => {
        page.schedule.customAvailability.customTask.push(slot);
        page.updateTotalTimeAndExpectedEndDate();
      });
      page.planTimeSlotReminders(slot, group.date);
      _log.info(
        `New slot "${slot.format(page.context)}" to group "${formattedDate(page, group)}"...`,
      );
    } finally {
      // Redraws on every way out, also after a cancelled picker, a refused slot or an error.
      page.setState();
    }
  });
}

/** A tap on a slot's chip: new times for it, checked against the other slots of its date. */
export async function editGroupSlot(
  page: DetailsPage,
  group: CustomSlotsGroup,
  edited: TimeSlot,
): Promise<void> {
  await page.guarded('Editing a slot of a date', async () => {
    try {
      // The picker opens on the slot's present times.
      const range = await CommonWidgets.showTimeSlotPicker(page.context, {
        start: edited.start,
        end: edited.end,
        now: page.now,
      });
      if (!range) return;
      const slot = new TimeSlot(range.start, range.end);
      // The slot's own old range must not count as a collision, or a move by half an hour would be
      // refused.
      const others = group.slots.filter((other) => other.id !== edited.id);
      const colliding = TimeSlotService.conflictedSlots(slot, others);
      if (colliding.length > 0) {
        await refuseColliding(page, slot, colliding);
        return;
      }
      // The new object takes over the old id, so the existing row is updated and no second one is
      // added. The old object keeps its times, which the cancellation and the log line below still
      // need.
      slot.customDate = edited.customDate;
      slot.id = edited.id;
      slot.scheduleId = page.scheduleId;
      // The id is already known, so the schedule can change before the row does. The edited slot
      // goes to the end of the list, so the order of customTask is not the order of time.
      page.setState(() => {
        const availability = page.schedule.customAvailability;
        availability.customTask = availability.customTask.filter((s) => s.id !== edited.id);
        availability.customTask.push(slot);
        page.updateTotalTimeAndExpectedEndDate();
      });
      await timeSlotService(page).updateTimeSlot(slot);
      // Old and new slot share one id, so the cancellation has to finish before the new reminders
      // are planned; otherwise it could take those as well.
      await page.notifications().cancelTimeSlotNotifications(page.context, edited);
      page.planTimeSlotReminders(slot, group.date);
      _log.info(
        `Edited slot "${edited.format(page.context)}" to "${slot.format(page.context)}"...`,
      );
    } finally {
      page.setState();
    }
  });
}

/** A slot chip's delete icon: no confirmation; the reminders go before the row. */
export async function deleteGroupSlot(page: DetailsPage, slot: TimeSlot): Promise<void> {
  await page.guarded('Deleting a slot of a date', async () => {
    // If the cancellation throws, neither the row nor the schedule is touched.
    await page.notifications().cancelTimeSlotNotifications(page.context, slot);
    // Slots from addCustomTasks are shown before their insert returns an id; without an id there
    // is no row to delete.
    if (slot.id != null) {
      startWrite(_log, timeSlotService(page).deleteTimeSlot(slot.id), `Deleting slot ${slot.id}`);
    }
    page.setState(() => {
      const availability = page.schedule.customAvailability;
      availability.customTask = availability.customTask.filter((s) => s.id !== slot.id);
      page.updateTotalTimeAndExpectedEndDate();
    });
  });
}

/**
 * A swipe on a date tile: asks, and on yes deletes the date's slots (each one's reminders
 * cancelled before its row is deleted). The tile itself never goes with the swipe: the rebuild
 * after the dialog shows what is left.
 */
export async function confirmDeleteGroup(
  page: DetailsPage,
  group: CustomSlotsGroup,
): Promise<boolean> {
  // Context and date are read once before the dialog, so the question, the log line and the snack
  // bar name the same date.
  const context = page.context;
  const date = formattedDate(page, group);
  // The deletion is the callback that confirm runs on yes; after a no, only the redraw and the
  // return at the end are left.
  await confirm(context, localizationsOf(context).deleteSlotsGroupQ(date), async () => {
    await page.guarded(`Deleting the slots of ${date}`, async () => {
      const dao = new TimeSlotDao();
      // The cancellations run one after another, while each row deletion is only started and not
      // awaited.
      for (const slot of group.slots) {
        await page.notifications().cancelTimeSlotNotifications(context, slot);
        if (slot.id != null) {
          startWrite(_log, dao.deleteTimeSlot(context, slot.id), `Deleting slot ${slot.id}`);
        }
      }
      // The schedule changes once, after the loop, so the date's slots leave the page together and
      // the totals are recomputed a single time.
      const ids = new Set(group.slots.map((slot) => slot.id));
      page.setState(() => {
        const availability = page.schedule.customAvailability;
        availability.customTask = availability.customTask.filter((s) => !ids.has(s.id));
        page.updateTotalTimeAndExpectedEndDate();
      });
      _log.info(`Slots of date ${date} removed !`);
      CommonWidgets.showSnackBar(
        context,
        localizationsOf(context).deletedSlotsGroupConfirmation(date),
      );
    });
  });
  page.setState();
  return false;
}

/** The add-slots button outside weekly repeats: a new date with its slots. */
export async function addCustomTasks(page: DetailsPage): Promise<void> {
  await page.guarded('Adding a custom date', async () => {
    const group = await showAddCustomSlotsGroupDialog(page.context, page.schedule, {
      now: page.now,
    });
    if (!group) return;
    const scheduleId = page.scheduleId;
    // The picked ranges become slots of this schedule on the group's date, with a null id until
    // their rows exist.
    const slots = group.slots.map((picked) =>
      TimeSlot.withId(null, scheduleId, picked.start, picked.end, group.date),
    );
    // Unlike a slot added to an existing date, these are shown before they are stored. The
    // schedule holds the same objects, so the ids set in the loop below reach it without another
    // change to the list.
    page.setState(() => {
      page.schedule.customAvailability.customTask.push(...slots);
      page.updateTotalTimeAndExpectedEndDate();
    });
    const dao = new TimeSlotDao();
    // One insert at a time, and a slot's reminders are planned only once its id is set. An insert
    // that throws ends the loop, so the slots after it are neither stored nor planned.
    for (const slot of slots) {
      slot.id = await dao.addTimeSlot(page.context, scheduleId, slot);
      page.planTimeSlotReminders(slot, group.date);
    }
  });
}

/**
 * Whether the tile is open is its own state, but the page keeps the number of open tiles, because
 * the box around them is sized by it.
 */
function DateTile({ page, group }: { page: DetailsPage; group: CustomSlotsGroup }) {
  const context = page.context;
  const [expanded, setExpanded] = useState(false);
  const finished = page.finished;
  const title = `${formattedDate(page, group)} (${group.slots.length})`;

  // Flips the tile and moves the page's count by one, held between 0 and the number of dates. With
  // five dates, opening the last tile takes the count from 4 to 5, and closing one brings it back
  // to 4.
  const toggle = () => {
    const groupsCount = customSlotsGroups(page.schedule).length;
    setExpanded(!expanded);
    page.setState(() => {
      // The variable still has its value from before the click, since setExpanded takes effect at
      // the next render; true here means that the tile is closing.
      page.expandedGroupsCount = expanded
        ? Math.max(page.expandedGroupsCount - 1, 0)
        : Math.min(page.expandedGroupsCount + 1, groupsCount);
    });
  };

  return (
    <Box sx={{ bgcolor: 'action.hover' }} data-testid="custom-date-tile">
      <ButtonBase
        onClick={toggle}
        aria-expanded={expanded}
        sx={{ width: '100%', justifyContent: 'space-between', px: 2, py: 1 }}
      >
        <Typography variant="caption" sx={{ fontWeight: 500 }}>
          {title}
        </Typography>
        <ExpandMoreIcon
          fontSize="small"
          sx={{ transform: expanded ? 'rotate(180deg)' : 'none', transition: 'transform 150ms' }}
        />
      </ButtonBase>
      <Collapse in={expanded} unmountOnExit>
        <Box sx={{ px: 1, pb: 1 }}>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center' }}>
            {group.slots.map((slot, index) => (
              <Box key={slot.id ?? `new-${index}`} component="span">
                {CommonWidgets.sizedSelectionChip(
                  context,
                  <MoreTimeIcon sx={{ fontSize: rem(15), color: 'primary.main' }} />,
                  finished,
                  slot.format(context),
                  finished ? undefined : () => void deleteGroupSlot(page, slot),
                  finished ? undefined : () => void editGroupSlot(page, group, slot),
                )}
              </Box>
            ))}
          </Box>
          {!finished && group.slots.length < MAX_SLOTS_PER_DATE && (
            <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
              <IconButton size="small" onClick={() => void addSlotToGroup(page, group)}>
                <AddIcon sx={{ fontSize: rem(22) }} />
              </IconButton>
            </Box>
          )}
        </Box>
      </Collapse>
    </Box>
  );
}

/** The date tiles of a schedule whose repeat is not weekly, in a box sized by their number. */
export function CustomDateSlots({ page }: { page: DetailsPage }) {
  // The groups are derived from the schedule at each render, so a handler only has to change
  // customTask and call setState for the tiles to follow.
  const groups = customSlotsGroups(page.schedule);
  if (groups.length === 0) return null;
  // The height comes in tenths of the window's: 4 gives 40vh and 5.5 gives 55vh. Tiles that do not
  // fit are reached by scrolling.
  const tenths = customSlotsBoxTenths(groups.length, page.expandedGroupsCount);
  return (
    <Box
      data-testid="custom-dates-box"
      sx={{ width: '100%', height: `${tenths * 10}vh`, overflowY: 'scroll' }}
    >
      {groups.map((group) => {
        // With the date as key, a tile stays open while slots are added to it or removed, and also
        // when another date appears before it.
        const key = formattedDate(page, group);
        const tile = <DateTile page={page} group={group} />;
        return (
          <Box key={key}>
            {page.finished ? (
              tile
            ) : (
              <DismissibleRow confirmDismiss={() => confirmDeleteGroup(page, group)}>
                {tile}
              </DismissibleRow>
            )}
            {CommonWidgets.divider(page.context)}
          </Box>
        );
      })}
    </Box>
  );
}
