import Avatar from '@mui/material/Avatar';
import { useTheme } from '@mui/material/styles';
import MoreTimeIcon from '@mui/icons-material/MoreTime';
import type { WeeklyTask } from '../../model/schedule/availability/weekly_task';
import { WeeklyTaskService } from '../../services/weekly_task_service';
import { useUiContext } from '../ui_context_provider';
import { InputChip } from './chips';
import { rem } from './a11y';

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
  const current = WeeklyTaskService.isWithinWeeklyTask(now(), task);
  // Black as on the light theme; on the dark one the label takes the theme's text colour.
  const labelColor = theme.palette.mode === 'dark' ? theme.palette.text.primary : '#000000';
  return (
    <InputChip
      circleAvatar={
        <Avatar sx={{ bgcolor: '#FFFFFF' }}>
          <MoreTimeIcon sx={{ color: 'primary.main', fontSize: rem(18) }} />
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
