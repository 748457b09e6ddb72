/*
 * Runs the project's ESLint config over short source strings and compares the rule ids that come
 * back. Nothing is read from the sample paths: `refusals` only joins them to the root so the
 * config's per-folder rules apply. The same snippet is linted under refused and allowed paths, so
 * the path alone makes the difference.
 */
import { ESLint } from 'eslint';
import { join } from 'node:path';

const root = join(__dirname, '..');
// Loaded here: ESLint's own loader imports the file dynamically, which Jest's VM does not allow.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');
/**
 * With `overrideConfigFile: true` ESLint looks up no config file itself, which leaves the one
 * required above as the only source of rules.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/** The rule ids ESLint reports for `code` as if it were the file at `path`. */
async function refusals(path: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(root, path) });
  // A syntax error has a null `ruleId`; its message takes the place, so a snippet that fails to
  // parse cannot pass as clean.
  return result.messages.map((message) => message.ruleId ?? message.message);
}

const COLOURS = [
  "export const a = { color: '#A539ED' };\n",
  "export const a = { backgroundColor: 'rgba(0, 0, 0, 0.5)' };\n",
  'export const a = { border: `2px solid #fff` };\n',
];

describe('colour literals', () => {
  test.each(COLOURS)('refused in a feature folder: %s', async (code) => {
    expect(await refusals('src/home/Sample.tsx', code)).toEqual(['no-restricted-syntax']);
  });

  test.each([
    ['the theme', 'src/theme/Sample.tsx'],
    ['a test, which states what it expects', 'src/home/Sample.test.tsx'],
  ])('allowed in %s', async (_where, path) => {
    for (const code of COLOURS) expect(await refusals(path, code)).toEqual([]);
  });

  test('words and ids that only look like colours pass', async () => {
    // One digit after `#`, a bare `rgb` without arguments, and a `#` in mid-string, even before
    // valid hex digits as in `card-#abc`.
    const code = "export const a = ['#1', 'rgb', 'card-#abc', 'route#top'];\n";
    expect(await refusals('src/home/Sample.tsx', code)).toEqual([]);
  });
});

describe('windows', () => {
  const code = "import { Modal } from 'react-native';\n\nexport const Window = Modal;\n";

  test.each(['src/home/Sample.tsx', 'src/theme/Popup.tsx', 'src/app/Sample.tsx'])(
    'refused in %s',
    async (path) => {
      expect(await refusals(path, code)).toEqual(['no-restricted-imports']);
    },
  );

  test.each(['src/theme/Dialog.tsx', 'src/platform/Sample.tsx', 'src/home/Sample.test.tsx'])(
    'allowed in %s',
    async (path) => {
      expect(await refusals(path, code)).toEqual([]);
    },
  );
});
