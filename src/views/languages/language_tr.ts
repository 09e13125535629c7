/*
 * Gathers the Turkish locales of MUI's components, the date pickers and date-fns into a single
 * `ComponentTexts` value.
 */
import { trTR } from '@mui/material/locale';
import { trTR as pickers } from '@mui/x-date-pickers/locales';
import { tr as dateFns } from 'date-fns/locale/tr';
import { pickerTextsOf, type ComponentTexts } from './component_texts';

export const componentTexts: ComponentTexts = {
  muiLocale: trTR,
  pickerTexts: pickerTextsOf(pickers),
  dateFnsLocale: dateFns,
};
