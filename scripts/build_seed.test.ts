/*
 * Checks the generated tag database against the sources it is built from: the build function, the
 * schema entities, the tag labels and the icon codes. The tests read the file from disk and query
 * it through a select callback, so the file has to be built before they run.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../src/gen_l10n/app_localizations_en';
import { BUILT_IN_TAG_ICON_CODES, tagIconName } from '../src/model/schedule/tags/tag_icons';
import { TagTranslationLabelEnum } from '../src/model/schedule/tags/tag_translation_label';
import { creationStatements, schemaEntities } from '../src/persistence/schema';
import { readFile, schemaOf, storedForm } from '../src/persistence/testing/database_files';
import { SEED_FILE, buildSeed } from './build_seed';

// The text keys of the built-in tags, as the tag data-access object translates them.
const englishLabels: Record<string, string> = {
  science: new AppLocalizationsEn().tagScience,
  technology: new AppLocalizationsEn().tagTechnology,
  literature: new AppLocalizationsEn().tagLiterature,
  economics: new AppLocalizationsEn().tagEconomics,
  history: new AppLocalizationsEn().tagHistory,
  religion: new AppLocalizationsEn().tagReligion,
  arts: new AppLocalizationsEn().tagArts,
  children: new AppLocalizationsEn().tagChildren,
  sportAndHealthCare: new AppLocalizationsEn().tagSportsAndHealthCare,
  miscellaneous: new AppLocalizationsEn().tagMiscellaneous,
};

describe('the seed database public/assets/tags.db', () => {
  // Built by the tests' global set-up, as by `npm start` and `npm run build`.
  const file = () => new Uint8Array(readFileSync(SEED_FILE));

  it('is what the build script makes', async () => {
    // Compares the bytes, so two builds from the same sources must give identical files.
    expect(file()).toEqual(await buildSeed());
  });

  it('holds the full version-2 schema at user_version 2', async () => {
    // Maps each created object's name to its normalised statement, so a difference in spacing or
    // order need not matter; a statement of another form fails at the match.
    const expected = Object.fromEntries(
      creationStatements(schemaEntities()).map((statement) => [
        /^CREATE \w+ IF NOT EXISTS "?(\w+)"?/.exec(statement)![1],
        storedForm(statement),
      ]),
    );
    await readFile(file(), (select) => {
      expect(select('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
      expect(schemaOf(select)).toEqual(expected);
      // The expected map comes from the schema code itself, so this fixed count is what notices an
      // entity added or lost there.
      expect(Object.keys(expected)).toHaveLength(14);
    });
  });

  it('holds one tag per built-in label, in English, with its own colour and a known icon', async () => {
    const rows = await readFile(file(), (select) => select('SELECT * FROM t_tags ORDER BY id'));
    // Rows come in id order, so this also ties the ids to the order of the enum values.
    expect(rows.map((row) => row['translation_label'])).toEqual(TagTranslationLabelEnum.values);
    for (const row of rows) {
      const label = String(row['translation_label']);
      expect(row['label']).toBe(englishLabels[label]);
      expect(row['icon_code']).toBe(
        BUILT_IN_TAG_ICON_CODES[label as keyof typeof BUILT_IN_TAG_ICON_CODES],
      );
      expect(tagIconName(Number(row['icon_code']))).toBeDefined();
      // Opaque ARGB.
      expect(Number(row['color_code']) >>> 24).toBe(0xff);
    }
    // A set drops duplicates, so equal sizes mean that no two tags share a colour; the next line
    // does the same for icons.
    expect(new Set(rows.map((row) => row['color_code'])).size).toBe(rows.length);
    expect(new Set(rows.map((row) => row['icon_code'])).size).toBe(rows.length);
  });

  it('holds no other rows', async () => {
    // Entities without an escaped name cannot be queried here and are left out before counting.
    const counts = await readFile(file(), (select) =>
      Object.fromEntries(
        Object.values(schemaEntities())
          .filter((entity) => 'escapedName' in entity)
          .map((table) => [
            table.aliasedName,
            select(`SELECT count(*) AS n FROM ${table.escapedName}`)[0]!['n'],
          ]),
      ),
    );
    // Dropping the zero counts leaves the filled tables, and a failure names the table with
    // unexpected rows.
    expect(Object.entries(counts).filter(([, n]) => n !== 0)).toEqual([
      ['t_tags', TagTranslationLabelEnum.values.length],
    ]);
  });
});
