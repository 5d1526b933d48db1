// Every text key that the code names must be a key of the catalogue, or one of the few plain
// sentences that are shown as they stand: the literals passed to `translate`, and the keys held
// for later, in tables and helpers, under a name ending in "Key" (a field such as
// `defaultTitleKey: 'pagePeople'`, a parameter such as `fallbackKey` or `messageKey`).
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

// A field or a parameter's default whose name ends in "Key", given a literal.
const KEY_FIELD = new RegExp(String.raw`\b[a-z]\w*Key\??\s*[:=]\s*` + LITERAL, 'g');
// A function declared with a parameter whose name ends in "Key": `function name(a, fooKey)`,
// `const name = (fooKey: string) =>`.
const DECLARATION = /(?:function\s+(\w+)\s*|(?:const|let)\s+(\w+)\s*=\s*(?:async\s*)?)\(/g;

const unquote = (literal: RegExpMatchArray): string =>
  (literal[1] ?? literal[2] ?? literal[3] ?? '').replace(/\\(.)/g, '$1');

/** The arguments of a call, split at its own commas (not those inside brackets or literals). */
function callArguments(source: string, open: number): string[] {
  const args: string[] = [];
  let depth = 0;
  let quote: string | undefined;
  let current = '';
  for (let at = open + 1; at < source.length; at += 1) {
    const char = source[at] ?? '';
    if (quote) {
      current += char;
      if (char === '\\') current += source[(at += 1)] ?? '';
      else if (char === quote) quote = undefined;
    } else if (char === "'" || char === '"' || char === '`') {
      quote = char;
      current += char;
    } else if ('([{'.includes(char)) {
      depth += 1;
      current += char;
    } else if (')]}'.includes(char) && depth > 0) {
      depth -= 1;
      current += char;
    } else if (char === ')' || (char === ',' && depth === 0)) {
      args.push(current.trim());
      current = '';
      if (char === ')') return args;
    } else current += char;
  }
  return args;
}

/** Literal arguments given to the key parameters of the functions a source text declares. */
function keyArguments(source: string): string[] {
  const found: string[] = [];
  for (const declaration of source.matchAll(DECLARATION)) {
    const name = declaration[1] ?? declaration[2];
    const open = (declaration.index ?? 0) + declaration[0].length - 1;
    const params = callArguments(source, open);
    const position = params.findIndex((param) => /^[a-z]\w*Key\b/.test(param));
    if (!name || position < 0) continue;
    for (const call of source.matchAll(new RegExp(String.raw`\b${name}\(`, 'g'))) {
      const argument = callArguments(source, (call.index ?? 0) + name.length)[position] ?? '';
      const literal = new RegExp(`^${LITERAL}$`).exec(argument);
      if (literal) found.push(unquote(literal));
    }
  }
  return found;
}

/** The keys named in one source text: literals given to translate and literals held as keys. */
function literalKeys(source: string): string[] {
  const found: string[] = [];
  for (const call of source.matchAll(CALL)) {
    const argument = call[1] ?? '';
    for (const literal of argument.matchAll(LITERALS)) found.push(unquote(literal));
  }
  for (const field of source.matchAll(KEY_FIELD)) found.push(unquote(field));
  return [...found, ...keyArguments(source)];
}

describe('the keys the code passes to translate', () => {
  test.each([
    ["translate('LOGOUT')", ['LOGOUT']],
    ['translate("logout", name)', ['logout']],
    ["translate(isEdit ? 'titleEditPost' : 'titleNewPost')", ['titleEditPost', 'titleNewPost']],
    ['translate(`SETTINGS_${key}`)', []],
    ["translate(key, { x: translate('PAGE') })", ['PAGE']],
    ["translate('SHOW_YEAR', 'x')", ['SHOW_YEAR']],
    // Keys held in tables and helpers for later.
    ["{ tab: 'PeopleTab', defaultTitleKey: 'pagePeople' }", ['pagePeople']],
    ["const rule = (titleKey = 'pageProfile') => titleKey;", ['pageProfile']],
    [
      "function settingTitle(title, fallbackKey) { return title; }\nsettingTitle(menu.title, 'CHALLENGES');",
      ['CHALLENGES'],
    ],
    [
      "const alertError = (messageKey: string, message = translate(messageKey)) => show(message);\nalertError('ERROR_GENERIC');",
      ['ERROR_GENERIC'],
    ],
    ["const at = (row: Row, key: string) => row[key];\nat(row, 'name');", []],
    ["{ key: 'row-1', title: 'Anything' }", []],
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
