import { TagTranslationLabel } from './tag_translation_label';

/**
 * The icons of tags. A tag stores its icon as a code point of the Material Icons font; the screens
 * draw the icon of the same name from the icon set instead of the font. This module has the only
 * list of codes: the seed database's built-in tags and the screens' icon map both take it from here.
 */
export const TAG_ICON_NAMES = {
  0xea4b: 'Science',
  0xe30a: 'Computer',
  0xea19: 'MenuBook',
  0xe227: 'AttachMoney',
  0xea3e: 'HistoryEdu',
  0xea78: 'SelfImprovement',
  0xe40a: 'Palette',
  0xeb41: 'ChildCare',
  0xeb43: 'FitnessCenter',
  0xe574: 'Category',
  0xf06a3: 'LocalOffer',
} as const satisfies Record<number, string>;

/** The name of an icon of the icon set (`@mui/icons-material/<name>`). */
export type TagIconName = (typeof TAG_ICON_NAMES)[keyof typeof TAG_ICON_NAMES];

/** The icon of every tag that a user makes (984739). */
export const USER_TAG_ICON_CODE = 0xf06a3;

/** The icon of each built-in tag. */
export const BUILT_IN_TAG_ICON_CODES: Readonly<Record<TagTranslationLabel, number>> = {
  [TagTranslationLabel.science]: 0xea4b,
  [TagTranslationLabel.technology]: 0xe30a,
  [TagTranslationLabel.literature]: 0xea19,
  [TagTranslationLabel.economics]: 0xe227,
  [TagTranslationLabel.history]: 0xea3e,
  [TagTranslationLabel.religion]: 0xea78,
  [TagTranslationLabel.arts]: 0xe40a,
  [TagTranslationLabel.children]: 0xeb41,
  [TagTranslationLabel.sportAndHealthCare]: 0xeb43,
  [TagTranslationLabel.miscellaneous]: 0xe574,
};

/** The icon name of a stored code, or nothing for a code this app has no icon for. */
export function tagIconName(code: number): TagIconName | undefined {
  return Object.hasOwn(TAG_ICON_NAMES, code)
    ? TAG_ICON_NAMES[code as keyof typeof TAG_ICON_NAMES]
    : undefined;
}
