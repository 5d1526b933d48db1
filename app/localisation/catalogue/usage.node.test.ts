// Every text key that the code passes to `translate` as a literal must be a key of the catalogue,
// or one of the few plain sentences that are shown as they stand.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import keys from './keys.json';

const ROOT = path.resolve(__dirname, '../../..');
const SOURCE_FOLDERS = ['app', 'clients'];
const PLAIN_SENTENCES = new Set(['Incorrect password or email address', 'overdue']);

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const file = path.join(folder, name);
    if (statSync(file).isDirectory()) return name === 'node_modules' ? [] : sourceFiles(file);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

// A string literal: '...', "..." or a template without substitutions.
const LITERAL = String.raw`(?:'((?:\\.|[^'\\])*)'|"((?:\\.|[^"\\])*)"|\x60((?:\\.|[^\x60\\$])*)\x60)`;
// The first argument of a call to translate: a literal, or a condition choosing between literals.
const CALL = new RegExp(String.raw`\btranslate\(\s*([^,()]*?)\s*[,)]`, 'g');
const LITERALS = new RegExp(LITERAL, 'g');

/** The literal keys named in one source text. */
function literalKeys(source: string): string[] {
  const found: string[] = [];
  for (const call of source.matchAll(CALL)) {
    const argument = call[1] ?? '';
    for (const literal of argument.matchAll(LITERALS)) {
      found.push((literal[1] ?? literal[2] ?? literal[3] ?? '').replace(/\\(.)/g, '$1'));
    }
  }
  return found;
}

describe('the keys the code passes to translate', () => {
  test.each([
    ["translate('LOGOUT')", ['LOGOUT']],
    ['translate("logout", name)', ['logout']],
    ["translate(isEdit ? 'titleEditPost' : 'titleNewPost')", ['titleEditPost', 'titleNewPost']],
    ['translate(`SETTINGS_${key}`)', []],
    ["translate(key, { x: translate('PAGE') })", ['PAGE']],
    ["translate('SHOW_YEAR', 'x')", ['SHOW_YEAR']],
  ])('%s names %j', (source, expected) => {
    expect(literalKeys(source)).toEqual(expected);
  });

  test('every literal key in the app is a catalogue key or a plain sentence', () => {
    const known = new Set<string>(keys);
    const unknown = SOURCE_FOLDERS.flatMap((folder) => sourceFiles(path.join(ROOT, folder))).flatMap((file) =>
      literalKeys(readFileSync(file, 'utf8'))
        .filter((key) => !known.has(key) && !PLAIN_SENTENCES.has(key))
        .map((key) => `${path.relative(ROOT, file)}: ${JSON.stringify(key)}`),
    );
    expect(unknown).toEqual([]);
  });
});
