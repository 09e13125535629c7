/*
 * Declares the t_tags table from one column list, which also yields the row record and the
 * partial-update record. The translation label is the only converted column and may be null, so it
 * goes through a wrapped converter.
 */
import { TagTranslationLabelEnum } from '../../model/schedule/tags/tag_translation_label';
import { TagTranslationLabelConverter } from '../converters/enum_converters';
import { NullPassingConverter } from '../converters/type_converter';
import { ColumnFactory } from './column';
import { companionClass } from './companion';
import { rowRecordClass } from './row_record';
import { TableDefinition } from './table_definition';
import { enumForm, textKind } from './value_forms';

const converterTranslationLabel = new TagTranslationLabelConverter();
/**
 * Built around the instance above, so the bare and the nullable form share one conversion.
 */
const converterTranslationLabelN = new NullPassingConverter(converterTranslationLabel);

const c = new ColumnFactory('t_tags');
/**
 * `label`, `color_code` and `icon_code` have no default, so an insert missing one of them fails on
 * NOT NULL. The minimum label length of 1 is not in the SQL, where an empty text would pass.
 */
const columns = [
  c.id(),
  c.text('label', 'label', { minLength: 1 }),
  c.integer('color_code', 'colorCode'),
  c.integer('icon_code', 'iconCode'),
  // Only the seed tags carry a translation label; the app never writes one.
  c.nullableConverted(
    'translation_label',
    'translationLabel',
    textKind,
    converterTranslationLabelN,
    enumForm(TagTranslationLabelEnum),
  ),
] as const;

/** A row of t_tags. */
export class TTag extends rowRecordClass('TTag', columns) {}

/** An insert of t_tags. */
export class TTagsCompanion extends companionClass('TTagsCompanion', columns) {}

/** The declaration of t_tags. */
export abstract class TTags extends TableDefinition<typeof columns, TTag, TTagsCompanion> {}

export class $TTagsTable extends TTags {
  static readonly $convertertranslationLabel = converterTranslationLabel;
  static readonly $convertertranslationLabeln = converterTranslationLabelN;

  constructor(attachedDatabase: object | null = null) {
    super(attachedDatabase, 't_tags', columns, TTag);
  }
}
