import Avatar from '@mui/material/Avatar';
import { useTheme } from '@mui/material/styles';
import MoreTimeIcon from '@mui/icons-material/MoreTime';
import { TimeOfDay } from '../../model/common/time_of_day';
import { WeekdayHelper } from '../../model/common/weekday_helper';
import type { WeeklyTask } from '../../model/schedule/availability/weekly_task';
import { TimeSlotHelper } from '../../util/time_slot_helper';
import { useUiContext } from '../ui_context_provider';
import { InputChip } from './chips';

/**
 * Whether the moment lies in the weekly task: a task over midnight holds the next morning too,
 * both ends included.
 */
export function isWithinWeeklyTask(moment: Date, task: WeeklyTask): boolean {
  const time = TimeOfDay.fromDate(moment);
  const weekday = WeekdayHelper.isoWeekdayOfDate(moment);
  const taskWeekday = WeekdayHelper.indexOfWeekday(task.weekday);
  const overnight = task.slot.start.hour >= 12 && task.slot.end.hour < 12;
  const dayOfMoment = overnight && time.hour < 12 ? (weekday === 1 ? 7 : weekday - 1) : weekday;
  return taskWeekday === dayOfMoment && TimeSlotHelper.dayTimeInSlot(time, task.slot);
}

export interface WeeklyTaskWidgetProps {
  readonly task: WeeklyTask;
  readonly onDeleted?: (() => void) | undefined;
  readonly onPressed?: (() => void) | undefined;
  readonly scale: number;
  readonly disabled: boolean;
  /** The clock; the label is bold while now lies in the task. Read at each render only. */
  readonly now?: () => Date;
}

/** The chip of one weekly task in the schedule details. */
export function WeeklyTaskWidget({
  task,
  onDeleted,
  onPressed,
  scale,
  disabled,
  now = () => new Date(),
}: WeeklyTaskWidgetProps) {
  const context = useUiContext();
  const theme = useTheme();
  const current = isWithinWeeklyTask(now(), task);
  // Black as on the light theme; on the dark one the label takes the theme's text colour.
  const labelColor = theme.palette.mode === 'dark' ? theme.palette.text.primary : '#000000';
  return (
    <InputChip
      circleAvatar={
        <Avatar sx={{ bgcolor: '#FFFFFF' }}>
          <MoreTimeIcon sx={{ color: 'primary.main', fontSize: 18 }} />
        </Avatar>
      }
      label={task.slot.format(context)}
      labelSx={{ color: labelColor, fontWeight: current ? 700 : 400 }}
      bgColor={theme.palette.background.paper}
      disabled={disabled}
      onDeleted={onDeleted}
      onPressed={onPressed}
      sx={{ border: 1, borderColor: 'primary.light', borderRadius: '6px' }}
      scale={scale}
    />
  );
}
