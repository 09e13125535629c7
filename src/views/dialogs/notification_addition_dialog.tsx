import { useReducer, useState } from 'react';
import Box from '@mui/material/Box';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import TimerIcon from '@mui/icons-material/Timer';
import { TimeUnit, TimeUnitEnum } from '../../model/common/time_unit';
import { NotificationTime } from '../../model/schedule/notification_time';
import { extraTextsOf, localizationsOf } from '../../util/localizations';
import { Logger } from '../../util/logger';
import { parseInteger, ValidationHelper } from '../../util/validation_helper';
import { RouteDialog } from '../common/route_dialog';
import type { ScreenContext } from '../common/screen_context';
import { useRoute } from '../navigation/navigator_host';
import { useUiContext } from '../ui_context_provider';
import { BoldActionButton } from './dialog_parts';

const log = Logger.getLogger('NotificationAdditionDialog');

/** The units offered, shown by their value names. */
const UNITS: readonly TimeUnit[] = [TimeUnit.min, TimeUnit.hour, TimeUnit.day];

/** A new offset starts 5 minutes before the slot. */
const DEFAULT_BEFORE = 5;

/** The dialog's working value, a new object; the given entry is never changed. */
class NotificationAdditionState {
  readonly working: NotificationTime;
  amount: string;
  /** The amount is checked once the user has typed in it. */
  touched = false;

  constructor(given: NotificationTime | null | undefined) {
    this.working = given
      ? new NotificationTime(given.before, given.timeUnit)
      : new NotificationTime(DEFAULT_BEFORE, TimeUnit.min);
    this.amount = String(this.working.before);
  }

  /** A whole number becomes the amount; any other text leaves the last one in place. */
  setAmount(text: string): void {
    this.amount = text;
    this.touched = true;
    const value = parseInteger(text);
    if (value !== undefined) this.working.before = Number(value);
    log.fine(`UI action - notification "before": ${text}`);
  }

  setUnit(name: string): void {
    const unit = TimeUnitEnum.byName(name);
    if (unit) this.working.timeUnit = unit;
    log.fine(`UI action - schedule form "notif time unit": ${name}`);
  }
}

export interface NotificationAdditionDialogProps {
  /** The entry to change; absent to make a new offset. It is never changed itself. */
  readonly notificationTime?: NotificationTime | null;
}

/**
 * Edits one reminder offset: an amount and a unit. OK closes with the working value, Cancel and a
 * tap outside with nothing.
 */
export function NotificationAdditionDialog({ notificationTime }: NotificationAdditionDialogProps) {
  const context = useUiContext();
  const texts = localizationsOf(context);
  const route = useRoute();
  const [state] = useState(() => new NotificationAdditionState(notificationTime));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const working = state.working;
  const error = state.touched && !ValidationHelper.isInteger(state.amount);

  const onAmount = (text: string) => {
    state.setAmount(text);
    rebuild();
  };

  const onUnit = (name: string) => {
    state.setUnit(name);
    rebuild();
  };

  return (
    <RouteDialog slotProps={{ paper: { sx: { bgcolor: 'primary.light' } } }}>
      <DialogTitle>{texts.notificationTitle}</DialogTitle>
      <DialogContent>
        <Box
          component="form"
          noValidate
          onSubmit={(e) => e.preventDefault()}
          sx={{ display: 'flex', alignItems: 'flex-start', gap: 2, overflowX: 'auto', pt: 1 }}
        >
          <TextField
            variant="standard"
            value={state.amount}
            onChange={(e) => onAmount(e.target.value)}
            error={error}
            helperText={error ? texts.numericValidationMsg : undefined}
            sx={{ width: '40vw', flexShrink: 0 }}
            slotProps={{
              htmlInput: {
                inputMode: 'numeric',
                maxLength: 2,
                'aria-label': texts.notificationTitle,
              },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <TimerIcon sx={{ color: 'primary.main' }} />
                  </InputAdornment>
                ),
              },
            }}
          />
          <Select
            variant="standard"
            disableUnderline
            value={working.timeUnit}
            onChange={(e) => onUnit(e.target.value)}
            sx={{ color: 'onSurface', flexShrink: 0 }}
            inputProps={{ 'aria-label': extraTextsOf(context).timeUnit }}
            MenuProps={{ slotProps: { paper: { elevation: 16 } } }}
          >
            {UNITS.map((unit) => (
              <MenuItem key={unit} value={unit} sx={{ color: 'text.primary' }}>
                {unit}
              </MenuItem>
            ))}
          </Select>
        </Box>
      </DialogContent>
      <DialogActions>
        <BoldActionButton onClick={() => route?.pop(undefined)}>{texts.cancel}</BoldActionButton>
        <BoldActionButton onClick={() => route?.pop(working)}>{texts.ok}</BoldActionButton>
      </DialogActions>
    </RouteDialog>
  );
}

/**
 * Opens the dialog over the screen: resolves with the new or changed offset (a new object), or
 * nothing, in which case the caller's entry stays as it was.
 */
export function showNotificationAdditionDialog(
  context: ScreenContext,
  notificationTime?: NotificationTime | null,
): Promise<NotificationTime | undefined> {
  return context.navigator.showDialog<NotificationTime>(() => (
    <NotificationAdditionDialog notificationTime={notificationTime} />
  ));
}
