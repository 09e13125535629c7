/*
 * Gathers the Japanese locales of MUI's components, the date pickers and date-fns into a single
 * `ComponentTexts` value.
 */
import { jaJP } from '@mui/material/locale';
import { jaJP as pickers } from '@mui/x-date-pickers/locales';
import { ja as dateFns } from 'date-fns/locale/ja';
import { pickerTextsOf, type ComponentTexts } from './component_texts';

export const componentTexts: ComponentTexts = {
  muiLocale: jaJP,
  pickerTexts: pickerTextsOf(pickers),
  dateFnsLocale: dateFns,
};
