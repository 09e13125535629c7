/*
 * Gathers the Spanish locales of MUI's components, the date pickers and date-fns into a single
 * `ComponentTexts` value.
 */
import { esES } from '@mui/material/locale';
import { esES as pickers } from '@mui/x-date-pickers/locales';
import { es as dateFns } from 'date-fns/locale/es';
import { pickerTextsOf, type ComponentTexts } from './component_texts';

export const componentTexts: ComponentTexts = {
  muiLocale: esES,
  pickerTexts: pickerTextsOf(pickers),
  dateFnsLocale: dateFns,
};
