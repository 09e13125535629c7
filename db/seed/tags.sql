-- The built-in tags of a new database. Their label is shown in the interface language, chosen by
-- translation_label; the English label stored here is what a reader of the file sees.
-- Colours are ARGB. The icon codes are bound by scripts/build_seed.ts as :icon_<translation label>
-- from src/model/schedule/tags/tag_icons.ts, the one list of icon codes.
INSERT INTO "t_tags" ("label", "color_code", "icon_code", "translation_label") VALUES
  ('Science', 0xFF1E88E5, :icon_science, 'science'),
  ('Technology', 0xFF546E7A, :icon_technology, 'technology'),
  ('Literature', 0xFF8E24AA, :icon_literature, 'literature'),
  ('Economics', 0xFF43A047, :icon_economics, 'economics'),
  ('History', 0xFF6D4C41, :icon_history, 'history'),
  ('Religion and Spirituality', 0xFF00897B, :icon_religion, 'religion'),
  ('Arts', 0xFFE53935, :icon_arts, 'arts'),
  ('Children', 0xFFFDD835, :icon_children, 'children'),
  ('Sport and Health Care', 0xFFFB8C00, :icon_sportAndHealthCare, 'sportAndHealthCare'),
  ('Miscellaneous', 0xFF3949AB, :icon_miscellaneous, 'miscellaneous');
