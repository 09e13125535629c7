/*
 * Gathers the Simplified Chinese locales of MUI's components, the date pickers and date-fns into a
 * single `ComponentTexts` value.
 */
import { zhCN } from '@mui/material/locale';
import { zhCN as pickers } from '@mui/x-date-pickers/locales';
import { zhCN as dateFns } from 'date-fns/locale/zh-CN';
import { pickerTextsOf, type ComponentTexts } from './component_texts';

export const componentTexts: ComponentTexts = {
  muiLocale: zhCN,
  pickerTexts: pickerTextsOf(pickers),
  dateFnsLocale: dateFns,
};
