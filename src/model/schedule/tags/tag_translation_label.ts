/*
 * Names the built-in tags by strings equal to their member names and passes them in the same order
 * to `defineEnum`. The enum also keys the built-in icon table, a full `Record`, so a new member
 * needs an icon there to compile.
 */
import { defineEnum } from '../../common/enum_type';

/** The built-in tags whose label is shown in the interface language. */
export enum TagTranslationLabel {
  science = 'science',
  technology = 'technology',
  literature = 'literature',
  economics = 'economics',
  history = 'history',
  religion = 'religion',
  arts = 'arts',
  children = 'children',
  sportAndHealthCare = 'sportAndHealthCare',
  miscellaneous = 'miscellaneous',
}

export const TagTranslationLabelEnum = defineEnum<TagTranslationLabel>('TagTranslationLabel', [
  TagTranslationLabel.science,
  TagTranslationLabel.technology,
  TagTranslationLabel.literature,
  TagTranslationLabel.economics,
  TagTranslationLabel.history,
  TagTranslationLabel.religion,
  TagTranslationLabel.arts,
  TagTranslationLabel.children,
  TagTranslationLabel.sportAndHealthCare,
  TagTranslationLabel.miscellaneous,
]);
