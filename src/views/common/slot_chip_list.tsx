import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import { TimeSlot } from '../../model/schedule/availability/time_slot';
import { TimeSlotService } from '../../services/time_slot_service';
import type { Logger } from '../../util/logger';
import { extraTextsOf, localizationsOf } from '../../util/localizations';
import { CommonWidgets } from './common_widgets';
import type { ScreenContext } from './screen_context';

/** The most slots the list holds. */
export const MAX_SLOT_ENTRIES = 3;

/** The entries of the list, in order: a slot, or null for the add chip. */
export type SlotEntries = readonly (TimeSlot | null)[];

/** A new list: one add chip. */
export function initialSlotEntries(): SlotEntries {
  return [null];
}

/** The slots of the filled entries, in list order. */
export function filledSlots(entries: SlotEntries): TimeSlot[] {
  return entries.filter((entry): entry is TimeSlot => entry !== null);
}

/**
 * The entries once `slot` is put at `index`. Filling the add chip brings a new one at the end
 * while the list is not full, so no more than three slots can be added.
 */
export function placeSlot(entries: SlotEntries, index: number, slot: TimeSlot): SlotEntries {
  const next = entries.map((entry, i) => (i === index ? slot : entry));
  if (entries[index] === null && entries.length < MAX_SLOT_ENTRIES) next.push(null);
  return next;
}

/**
 * The entries without the one at `index`; an add chip comes back at the end when the list is
 * left empty, or full of slots while it has room for more.
 */
export function removeSlot(entries: SlotEntries, index: number): SlotEntries {
  const next = entries.filter((_entry, i) => i !== index);
  const last = next.at(-1);
  if (next.length === 0 || (last != null && next.length < MAX_SLOT_ENTRIES)) next.push(null);
  return next;
}

/**
 * The filled entries that `slot` collides with. When a slot is edited, the entries equal to it
 * (same start and end) are left out, so giving a slot back its own times is no collision.
 */
export function collidingSlots(
  entries: SlotEntries,
  slot: TimeSlot,
  edited: TimeSlot | null,
): TimeSlot[] {
  const others = filledSlots(entries).filter((other) => !edited || !other.isEqual(edited));
  return TimeSlotService.conflictedSlots(slot, others);
}

export interface SlotChipListProps {
  readonly context: ScreenContext;
  readonly entries: SlotEntries;
  /** Called with the new entries after each accepted change. */
  readonly onChange: (entries: SlotEntries) => void;
  /** Whether the dialog has been validated: the frame's label then marks an empty list. */
  readonly validated: boolean;
  /** The dialog's logger, which records refused slots. */
  readonly log: Logger;
}

/**
 * An editable row of up to three time slots with an add chip, in a frame labelled with the time
 * slots text. Each new or edited slot comes from the time-slot picker and is refused, with a
 * warning popup, when it collides with the others.
 */
export function SlotChipList({ context, entries, onChange, validated, log }: SlotChipListProps) {
  const texts = localizationsOf(context);
  const theme = useTheme();
  // White chips, as on paper; the dark theme's paper keeps its light text readable.
  const chipBackground = theme.palette.mode === 'dark' ? theme.palette.background.paper : '#FFFFFF';

  const pick = async (index: number) => {
    const edited = entries[index] ?? null;
    const range = await CommonWidgets.showTimeSlotPicker(
      context,
      edited ? { start: edited.start, end: edited.end } : {},
    );
    if (!range) return;
    const slot = new TimeSlot(range.start, range.end);
    const conflicts = collidingSlots(entries, slot, edited);
    if (conflicts.length > 0) {
      const message = texts.slotsCollisionMsg(
        slot.format(context),
        conflicts.map((other) => other.format(context)).join(','),
      );
      log.warning(message);
      await CommonWidgets.showWarningPopup(context, message);
      return;
    }
    onChange(placeSlot(entries, index, slot));
  };

  const chips = entries.map((entry, index) =>
    entry === null ? (
      <Box component="span" key={`add-${index}`} data-testid="slot-add-chip">
        {CommonWidgets.addElementChip(
          <AccessTimeIcon sx={{ display: 'block' }} />,
          () => void pick(index),
          {
            bgColor: chipBackground,
            scale: 0.85,
            ariaLabel: extraTextsOf(context).addTimeSlot,
          },
        )}
      </Box>
    ) : (
      <Box component="span" key={`slot-${index}`}>
        {CommonWidgets.selectionChip(entry.format(context), 0.85, {
          avatar: <AccessTimeIcon />,
          bgColor: chipBackground,
          onPressed: () => void pick(index),
          onDeleted: () => onChange(removeSlot(entries, index)),
        })}
      </Box>
    ),
  );

  return CommonWidgets.domainDecorator(
    context,
    <Box
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        alignItems: 'flex-end',
        gap: 0.5,
      }}
    >
      {chips}
    </Box>,
    texts.timeSlots,
    { onError: validated && filledSlots(entries).length === 0 },
  );
}
