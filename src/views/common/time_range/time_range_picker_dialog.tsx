/*
 * Shows a range of the day in a dialog, as two header times above a dial, and hands the chosen
 * range back through the route that opened it. The body keeps the range in minutes as state; the
 * dial reports changes through its callbacks, and the new state flows back into both the header
 * and the dial. The range is turned into times of day when it is handed over: OK pops the route
 * with that result, Cancel pops it with undefined.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { usePickerTranslations } from '@mui/x-date-pickers/hooks';
import type { TimeOfDay } from '../../../model/common/time_of_day';
import { extraTextsOf, localizationsOf } from '../../../util/localizations';
import { useRoute } from '../../navigation/navigator_host';
import { useUiContext } from '../../ui_context_provider';
import { RouteDialog } from '../route_dialog';
import { HANDLE_NAMES, TimeRangeDial } from './time_range_dial';
import { formatMinutes, toTimeOfDay } from './time_range_logic';
import type { Handle, MinuteRange, RangeLimits } from './time_range_logic';
import { PickerProvider } from '../picker_provider';

/** A chosen span of the day; an end before the start lies on the next day. */
export interface TimeRange {
  readonly start: TimeOfDay;
  readonly end: TimeOfDay;
}

export interface TimeRangePickerDialogProps {
  /**
   * Taken as the starting state when the dialog mounts; a different value passed later does not
   * move the handles. It is neither snapped nor clamped to the limits here.
   */
  readonly initial: MinuteRange;
  readonly limits: RangeLimits;
}

/**
 * One end of the range in the header, coloured while its handle is the active one. The tabular
 * digits keep the text from shifting sideways as the minutes change.
 */
function HeaderTime({
  handle,
  minutes,
  active,
}: {
  handle: Handle;
  minutes: number;
  active: boolean;
}) {
  return (
    <Box sx={{ textAlign: 'center', minWidth: 96 }}>
      {/* The fixed words as they stand, not in the overline's capitals. */}
      <Typography
        variant="overline"
        sx={{ display: 'block', lineHeight: 1.5, textTransform: 'none' }}
      >
        {HANDLE_NAMES[handle]}
      </Typography>
      <Typography
        variant="h4"
        component="span"
        sx={{ color: active ? 'primary.main' : 'text.primary', fontVariantNumeric: 'tabular-nums' }}
        data-testid={`time-range-${handle}`}
      >
        {formatMinutes(minutes)}
      </Typography>
    </Box>
  );
}

/** The dialog with the pickers' localization around it. */
export function TimeRangePickerDialog(props: TimeRangePickerDialogProps) {
  // The provider has to sit outside the body, because the body itself reads the picker
  // translations with a hook.
  return (
    <PickerProvider>
      <TimeRangePickerDialogBody {...props} />
    </PickerProvider>
  );
}

/** The clock-face range picker in a dialog: OK closes it with the range, anything else with nothing. */
function TimeRangePickerDialogBody({ initial, limits }: TimeRangePickerDialogProps) {
  const route = useRoute();
  const texts = usePickerTranslations();
  const context = useUiContext();
  const extraTexts = extraTextsOf(context);
  const [range, setRange] = useState(initial);
  // Undefined while no handle is active, and then neither header time is highlighted.
  const [active, setActive] = useState<Handle | undefined>(undefined);
  // Derived anew on each render, so OK returns what the header shows. A range of 1380 to 60 gives
  // 23:00 and 01:00, with nothing added to mark the next day.
  const result: TimeRange = { start: toTimeOfDay(range.start), end: toTimeOfDay(range.end) };
  return (
    <RouteDialog aria-label={localizationsOf(context).slot}>
      <DialogContent sx={{ pb: 0 }}>
        {/* Times and dial read left to right in every language. */}
        <Box dir="ltr" sx={{ display: 'flex', justifyContent: 'space-around', mb: 2 }}>
          <HeaderTime handle="start" minutes={range.start} active={active === 'start'} />
          <HeaderTime handle="end" minutes={range.end} active={active === 'end'} />
        </Box>
        <Box dir="ltr">
          <TimeRangeDial
            range={range}
            limits={limits}
            handleLabels={{ start: extraTexts.timeRangeStart, end: extraTexts.timeRangeEnd }}
            onChange={setRange}
            onActiveChange={setActive}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => route?.pop(undefined)}>{texts.cancelButtonLabel}</Button>
        <Button onClick={() => route?.pop(result)}>{texts.okButtonLabel}</Button>
      </DialogActions>
    </RouteDialog>
  );
}
