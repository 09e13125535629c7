/*
 * Gathers the French locales of MUI's components, the date pickers and date-fns into a single
 * `ComponentTexts` value.
 */
import { frFR } from '@mui/material/locale';
import { frFR as pickers } from '@mui/x-date-pickers/locales';
import { fr as dateFns } from 'date-fns/locale/fr';
import { pickerTextsOf, type ComponentTexts } from './component_texts';

export const componentTexts: ComponentTexts = {
  muiLocale: frFR,
  pickerTexts: pickerTextsOf(pickers),
  dateFnsLocale: dateFns,
};
