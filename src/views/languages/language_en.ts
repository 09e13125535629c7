import { enUS } from '@mui/material/locale';
import { enUS as dateFns } from 'date-fns/locale/en-US';
import type { ComponentTexts } from './component_texts';

export const componentTexts: ComponentTexts = {
  muiLocale: enUS,
  // The date pickers speak English by default: their own English table stays with them.
  pickerTexts: {},
  dateFnsLocale: dateFns,
};
