/*
 * Gathers the German locales of MUI's components, the date pickers and date-fns into a single
 * `ComponentTexts` value.
 */
import { deDE } from '@mui/material/locale';
import { deDE as pickers } from '@mui/x-date-pickers/locales';
import { de as dateFns } from 'date-fns/locale/de';
import { pickerTextsOf, type ComponentTexts } from './component_texts';

export const componentTexts: ComponentTexts = {
  muiLocale: deDE,
  pickerTexts: pickerTextsOf(pickers),
  dateFnsLocale: dateFns,
};
