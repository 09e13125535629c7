import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import { ReadingTag } from '../../model/schedule/tags/reading_tag';
import { TagTranslationLabel } from '../../model/schedule/tags/tag_translation_label';
import { scheduleDatabaseOf } from '../../root_scope';
import type { UiContext } from '../../ui_context';
import { localizationsOf } from '../../util/localizations';
import { TTagsCompanion, type TTag } from '../tables/t_tags';
import { distinct, present, requireValue } from './dao_support';

/** The text of each built-in tag's label. */
const LABEL_TEXTS: Readonly<Record<TagTranslationLabel, (texts: AppLocalizations) => string>> = {
  [TagTranslationLabel.science]: (texts) => texts.tagScience,
  [TagTranslationLabel.technology]: (texts) => texts.tagTechnology,
  [TagTranslationLabel.literature]: (texts) => texts.tagLiterature,
  [TagTranslationLabel.economics]: (texts) => texts.tagEconomics,
  [TagTranslationLabel.history]: (texts) => texts.tagHistory,
  [TagTranslationLabel.religion]: (texts) => texts.tagReligion,
  [TagTranslationLabel.arts]: (texts) => texts.tagArts,
  [TagTranslationLabel.children]: (texts) => texts.tagChildren,
  [TagTranslationLabel.sportAndHealthCare]: (texts) => texts.tagSportsAndHealthCare,
  [TagTranslationLabel.miscellaneous]: (texts) => texts.tagMiscellaneous,
};

/** Tags: t_tags rows as `ReadingTag`, the built-in ones labelled in the current language. */
export class TagDao {
  /**
   * A built-in tag (one with a translation label) shows the label of the context's language; the
   * stored label is never shown and the translation is never written back. A user's tag keeps its
   * own label.
   */
  _labelTranslation(context: UiContext, row: TTag): string {
    if (row.translationLabel === null) return row.label;
    return LABEL_TEXTS[row.translationLabel](localizationsOf(context));
  }

  private _tagOf(context: UiContext, row: TTag): ReadingTag {
    return new ReadingTag(
      row.id,
      this._labelTranslation(context, row),
      row.colorCode,
      row.iconCode,
    );
  }

  async getAllTags(context: UiContext): Promise<ReadingTag[]> {
    const rows = await scheduleDatabaseOf(context).getAllTags();
    return rows.map((row) => this._tagOf(context, row));
  }

  /** The tags of these schedules, each once; in link order when one schedule is given. */
  async getTags(context: UiContext, scheduleIds: readonly number[]): Promise<ReadingTag[]> {
    const rows = await scheduleDatabaseOf(context).getTags(distinct(scheduleIds));
    return rows.map((row) => this._tagOf(context, row));
  }

  async insertTag(context: UiContext, tag: ReadingTag): Promise<number> {
    const database = scheduleDatabaseOf(context);
    return database.insertTag(
      new TTagsCompanion({
        label: present(requireValue(tag.label, 'ReadingTag.label')),
        colorCode: present(tag.colorCode),
        iconCode: present(tag.iconCode),
      }),
    );
  }

  /** Its links to every schedule first, then the tag; completes with the tag rows deleted. */
  async deleteTag(context: UiContext, tagId: number): Promise<number> {
    return scheduleDatabaseOf(context).deleteTag(tagId);
  }
}
