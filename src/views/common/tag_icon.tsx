import { createElement } from 'react';
import type SvgIcon from '@mui/material/SvgIcon';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import CategoryIcon from '@mui/icons-material/Category';
import ChildCareIcon from '@mui/icons-material/ChildCare';
import ComputerIcon from '@mui/icons-material/Computer';
import FitnessCenterIcon from '@mui/icons-material/FitnessCenter';
import HistoryEduIcon from '@mui/icons-material/HistoryEdu';
import LabelOutlinedIcon from '@mui/icons-material/LabelOutlined';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import PaletteIcon from '@mui/icons-material/Palette';
import ScienceIcon from '@mui/icons-material/Science';
import SelfImprovementIcon from '@mui/icons-material/SelfImprovement';
import { tagIconName } from '../../model/schedule/tags/tag_icons';
import type { TagIconName } from '../../model/schedule/tags/tag_icons';

type IconComponent = typeof SvgIcon;

/** The component of every icon name a tag code can have; the compiler checks none is missing. */
const iconsByName: Readonly<Record<TagIconName, IconComponent>> = {
  Science: ScienceIcon,
  Computer: ComputerIcon,
  MenuBook: MenuBookIcon,
  AttachMoney: AttachMoneyIcon,
  HistoryEdu: HistoryEduIcon,
  SelfImprovement: SelfImprovementIcon,
  Palette: PaletteIcon,
  ChildCare: ChildCareIcon,
  FitnessCenter: FitnessCenterIcon,
  Category: CategoryIcon,
  LocalOffer: LocalOfferIcon,
};

/** Drawn for a code the app has no icon for. */
const FallbackIcon: IconComponent = LabelOutlinedIcon;

/** The icon component of a tag's icon code; an unknown code gets the fallback icon. */
export function tagIconComponent(iconCode: number): IconComponent {
  const name = tagIconName(iconCode);
  return name ? iconsByName[name] : FallbackIcon;
}

/** A tag's icon, drawn black. */
export function TagIcon({ iconCode, size }: { iconCode: number; size?: number | undefined }) {
  return createElement(tagIconComponent(iconCode), {
    sx: { color: '#000000', ...(size ? { fontSize: size } : {}) },
    'data-icon-code': iconCode,
  } as SvgIconProps);
}
