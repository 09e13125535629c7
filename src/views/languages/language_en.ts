import { enUS } from '@mui/material/locale';
import { enUS as pickers } from '@mui/x-date-pickers/locales';
import { enUS as dateFns } from 'date-fns/locale/en-US';
import { pickerTextsOf, type ComponentTexts } from './component_texts';

export const componentTexts: ComponentTexts = {
  muiLocale: enUS,
  pickerTexts: pickerTextsOf(pickers),
  dateFnsLocale: dateFns,
};
