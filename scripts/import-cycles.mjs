#!/usr/bin/env node
// Fails when modules import each other in a circle at run time. Type-only imports (`import type`,
// `export type`, specifiers all marked `type`, `typeof import()`) are left out: they vanish when
// the bundle is made. Run-time edges are static imports and re-exports, `require()` and `import()`
// (a deferred load still closes the circle once it runs). A relative import counts towards every
// platform file it may resolve to (`x.ts`, `x.web.ts`, `x.native.ts`, ...).
//
//   node scripts/import-cycles.mjs [folder...]   (default: the app, the builds, the local server)

import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const FOLDERS =
  process.argv.slice(2).length > 0 ? process.argv.slice(2) : ['app', 'clients', 'devserver', 'index.ts'];
const SOURCE = /\.(ts|tsx|js|jsx|mjs|cjs)$/;
const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs'];
const PLATFORMS = ['', '.web', '.native', '.ios', '.android'];

function sourceFiles(entry) {
  const full = path.resolve(ROOT, entry);
  if (!existsSync(full)) return [];
  if (statSync(full).isFile()) return SOURCE.test(full) ? [full] : [];
  return readdirSync(full, { withFileTypes: true }).flatMap((item) => {
    if (item.name === 'node_modules' || item.name.startsWith('.')) return [];
    return sourceFiles(path.join(full, item.name));
  });
}

/** Every file a relative specifier may load, the platform variants included. */
function resolve(from, specifier) {
  const base = path.resolve(path.dirname(from), specifier);
  if (existsSync(base) && statSync(base).isFile()) return [base];
  const stems = [base, path.join(base, 'index')];
  for (const stem of stems) {
    const found = PLATFORMS.flatMap((platform) =>
      EXTENSIONS.map((extension) => `${stem}${platform}${extension}`),
    ).filter((candidate) => existsSync(candidate));
    if (found.length > 0) return found;
  }
  return [];
}

const allTypes = (elements) => elements.length > 0 && elements.every((element) => element.isTypeOnly);

/** The specifiers a module loads at run time. */
function runTimeImports(file) {
  const text = readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found = [];
  const visit = (node) => {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const bindings = clause?.namedBindings;
      const typeOnly =
        clause?.isTypeOnly ||
        (clause && !clause.name && bindings && ts.isNamedImports(bindings) && allTypes(bindings.elements));
      if (!typeOnly) found.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier) {
      const clause = node.exportClause;
      const typeOnly = node.isTypeOnly || (clause && ts.isNamedExports(clause) && allTypes(clause.elements));
      if (!typeOnly) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
      node.arguments.length === 1 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found.filter((specifier) => specifier.startsWith('.'));
}

function moduleGraph(files) {
  const graph = new Map();
  for (const file of files) {
    graph.set(file, [...new Set(runTimeImports(file).flatMap((specifier) => resolve(file, specifier)))]);
  }
  return graph;
}

/** Strongly connected groups of more than one module (or a module that loads itself). */
function circles(graph) {
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  const connect = (start) => {
    // Iterative Tarjan: the module graph can be deeper than the call stack likes.
    const work = [[start, 0]];
    index.set(start, counter);
    low.set(start, counter);
    counter += 1;
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [node, next] = frame;
      const edges = graph.get(node) ?? [];
      if (next < edges.length) {
        frame[1] += 1;
        const target = edges[next];
        if (!graph.has(target)) continue;
        if (!index.has(target)) {
          index.set(target, counter);
          low.set(target, counter);
          counter += 1;
          stack.push(target);
          onStack.add(target);
          work.push([target, 0]);
        } else if (onStack.has(target)) {
          low.set(node, Math.min(low.get(node), index.get(target)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) === index.get(node)) {
        const group = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          group.push(member);
        } while (member !== node);
        if (group.length > 1 || edges.includes(node)) groups.push(group);
      }
    }
  };
  for (const node of graph.keys()) if (!index.has(node)) connect(node);
  return groups;
}

/** One circle through the group, from its first module back to it. */
function circleIn(graph, group) {
  const members = new Set(group);
  const [first] = [...group].sort();
  const previous = new Map([[first, null]]);
  const queue = [first];
  while (queue.length > 0) {
    const node = queue.shift();
    for (const target of graph.get(node) ?? []) {
      if (target === first) {
        const way = [node];
        for (let at = previous.get(node); at; at = previous.get(at)) way.unshift(at);
        return [...way, first];
      }
      if (members.has(target) && !previous.has(target)) {
        previous.set(target, node);
        queue.push(target);
      }
    }
  }
  return [first];
}

const files = FOLDERS.flatMap(sourceFiles);
const graph = moduleGraph(files);
const found = circles(graph);
const shown = (file) => path.relative(ROOT, file);
if (found.length === 0) {
  console.log(`import cycles: none at run time among ${files.length} modules`);
} else {
  console.error(`import cycles: ${found.length} at run time (type-only imports are left out)`);
  for (const group of found) {
    console.error(`\n  ${circleIn(graph, group).map(shown).join('\n    -> ')}`);
    if (group.length > 2)
      console.error(`  (${group.length} modules in this circle: ${group.map(shown).sort().join(', ')})`);
  }
  process.exit(1);
}
