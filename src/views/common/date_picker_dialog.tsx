import { useState } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import { usePickerTranslations } from '@mui/x-date-pickers/hooks';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { TimeHelper } from '../../util/time_helper';
import { useRoute } from '../navigation/navigator_host';
import type { DatePickerBounds } from './date_bounds';
import { RouteDialog } from './route_dialog';
import { PickerProvider } from './picker_provider';

/** The dialog with the pickers' localization around it. */
export function DatePickerDialog(props: { bounds: DatePickerBounds }) {
  return (
    <PickerProvider>
      <DatePickerDialogBody {...props} />
    </PickerProvider>
  );
}

/** A calendar in a dialog: OK closes it with the chosen day at local 00:00, Cancel with nothing. */
function DatePickerDialogBody({ bounds }: { bounds: DatePickerBounds }) {
  const route = useRoute();
  const texts = usePickerTranslations();
  const [value, setValue] = useState<Date>(bounds.initial);
  // The picker's own OK reports only a changed day, so OK here takes whatever day is shown.
  return (
    <RouteDialog aria-label={texts.datePickerToolbarTitle}>
      <StaticDatePicker
        value={value}
        onChange={(day) => {
          if (day && !Number.isNaN(day.getTime())) setValue(day);
        }}
        minDate={bounds.first}
        maxDate={bounds.last}
        slots={{ actionBar: () => null }}
        sx={{ bgcolor: 'transparent' }}
      />
      <DialogActions>
        <Button onClick={() => route?.pop(undefined)}>{texts.cancelButtonLabel}</Button>
        <Button onClick={() => route?.pop(TimeHelper.atMidnight(value))}>
          {texts.okButtonLabel}
        </Button>
      </DialogActions>
    </RouteDialog>
  );
}
