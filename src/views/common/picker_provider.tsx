// The date pickers' localization, set up by the dialogs that show a picker: it brings the
// date-fns adapter and its parsing, which the home screen does not need.
import { useContext } from 'react';
import type { ReactNode } from 'react';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { dateFnsLocaleOf } from './date_locale';
import { PickerResourcesContext } from './picker_resources';

/** The pickers below in the frame's language: its date-fns locale and picker texts. */
export function PickerProvider({ children }: { children: ReactNode }) {
  const resources = useContext(PickerResourcesContext);
  return (
    <LocalizationProvider
      dateAdapter={AdapterDateFns}
      adapterLocale={resources ? dateFnsLocaleOf(resources) : undefined}
      localeText={resources?.pickerTexts}
    >
      {children}
    </LocalizationProvider>
  );
}
