import { enUS } from '@mui/material/locale';
import type { ComponentTexts } from './component_texts';

// MUI's components, the date pickers and date-fns speak English by default; date-fns's English
// comes with the calendars and pickers that use it (`dateFnsLocaleOf`), not with the first page.
export const componentTexts: ComponentTexts = {
  muiLocale: enUS,
  pickerTexts: {},
};
