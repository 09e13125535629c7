/*
 * Lints a small inaccessible component with the project's own ESLint configuration and expects the
 * accessibility rules to report it, so losing one of them fails the test.
 */
import { resolve } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');

describe('the lint configuration', () => {
  it('runs the accessibility rules on the screens', async () => {
    const eslint = new ESLint({ cwd: root });
    const code = [
      'export function Row({ open }: { open: () => void }) {',
      '  return (',
      '    <div onClick={open}>',
      '      <img src="cover.png" />',
      '      <a href="#">more</a>',
      '    </div>',
      '  );',
      '}',
      '',
    ].join('\n');
    // The text is linted as if it stood at this path, which decides the configuration that
    // applies.
    const [result] = await eslint.lintText(code, {
      filePath: resolve(root, 'src/views/example.tsx'),
    });
    const rules = new Set(result!.messages.map((m) => m.ruleId));
    // Other rules may report too; these four must be among them.
    expect([...rules].sort()).toEqual(
      expect.arrayContaining([
        'jsx-a11y/alt-text',
        'jsx-a11y/anchor-is-valid',
        'jsx-a11y/click-events-have-key-events',
        'jsx-a11y/no-static-element-interactions',
      ]),
    );
  }, 30_000);
});
