import { parseAst } from 'vite';
import { createHash } from 'node:crypto';
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { SITE_PAGE_FACTS, type SitePageFacts } from '../stand-in/build-output.ts';


// The lazy chunks find the page's code's exports here: an inline module has no address to import.
const EXPORTS = 'globalThis[Symbol.for("lirvo.site")]';

type Node = { type: string; start: number; end: number; [key: string]: unknown };
type Specifier = { type: string; local: { name: string }; imported?: { name?: string; value?: string }; exported?: { name?: string; value?: string } };

const nameOf = (id: { name?: string; value?: string } | undefined) => id?.name ?? String(id?.value);
const key = (name: string) => (/^[A-Za-z_$][\w$]*$/.test(name) ? name : JSON.stringify(name));

/** Applies [start, end, text] edits to code, last first so the offsets hold. */
function edited(code: string, edits: [number, number, string][]): string {
  let out = code;
  for (const [start, end, text] of edits.sort((a, b) => b[0] - a[0])) out = out.slice(0, start) + text + out.slice(end);
  return out;
}

function walk(node: unknown, visit: (node: Node) => void) {
  if (!node || typeof node !== 'object') return;
  if (Array.isArray(node)) return node.forEach((item) => walk(item, visit));
  const n = node as Node;
  if (typeof n.type === 'string') visit(n);
  for (const value of Object.values(n)) if (value && typeof value === 'object') walk(value, visit);
}

const FUNCTIONS = new Set(['FunctionDeclaration', 'FunctionExpression', 'ArrowFunctionExpression']);

/** The names a binding pattern (a parameter, a declarator, an assignment's target) binds. */
function patternNames(pattern: unknown, into: string[] = []): string[] {
  const n = pattern as Node | null;
  if (!n) return into;
  if (n.type === 'Identifier') into.push(n.name as string);
  else if (n.type === 'ObjectPattern') for (const p of n.properties as Node[]) patternNames(p.type === 'RestElement' ? p.argument : p.value, into);
  else if (n.type === 'ArrayPattern') for (const e of n.elements as Node[]) patternNames(e, into);
  else if (n.type === 'RestElement') patternNames(n.argument, into);
  else if (n.type === 'AssignmentPattern') patternNames(n.left, into);
  return into;
}

/** What a function declares of its own (block scopes taken as the function's), nested functions left out. */
function declaredIn(fn: Node): Set<string> {
  const names = new Set<string>((fn.params as Node[]).flatMap((p) => patternNames(p)));
  if (fn.type === 'FunctionExpression' && fn.id) names.add((fn.id as Node).name as string);
  const visit = (node: unknown) => {
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(visit);
    const n = node as Node;
    if (n.type === 'FunctionDeclaration' && n.id) names.add((n.id as Node).name as string);
    if (FUNCTIONS.has(n.type)) return;
    if (n.type === 'VariableDeclarator') patternNames(n.id, []).forEach((name) => names.add(name));
    if (n.type === 'ClassDeclaration' && n.id) names.add((n.id as Node).name as string);
    if (n.type === 'CatchClause') patternNames(n.param, []).forEach((name) => names.add(name));
    for (const value of Object.values(n)) if (value && typeof value === 'object') visit(value);
  };
  visit(fn.body);
  return names;
}

/**
 * The top-level names among these that some function assigns: a chunk reads the entry's exports once,
 * as it starts, so an export that changes after the entry has run would reach it stale.
 */
export function assignedLater(program: Node, names: Set<string>): string[] {
  const found = new Set<string>();
  const visit = (node: unknown, scopes: Set<string>[]) => {
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach((item) => visit(item, scopes));
    const n = node as Node;
    if (FUNCTIONS.has(n.type)) scopes = [...scopes, declaredIn(n)];
    const targets =
      n.type === 'AssignmentExpression' ? patternNames(n.left)
        : n.type === 'UpdateExpression' ? patternNames(n.argument)
          : (n.type === 'ForInStatement' || n.type === 'ForOfStatement') && (n.left as Node).type !== 'VariableDeclaration' ? patternNames(n.left) : [];
    for (const name of targets) if (scopes.length > 0 && names.has(name) && !scopes.some((scope) => scope.has(name))) found.add(name);
    for (const value of Object.values(n)) if (value && typeof value === 'object') visit(value, scopes);
  };
  visit(program, []);
  return [...found];
}

/**
 * The entry's code made fit to sit in its page: its exports published for the lazy chunks, its
 * imports of them by absolute address (a relative one would resolve against the page's own).
 */
export function pageCode(code: string): string {
  const edits: [number, number, string][] = [];
  const program = parseAst(code) as unknown as Node;
  for (const node of program.body as Node[]) {
    if (node.type === 'ImportDeclaration' || node.type === 'ExportAllDeclaration' || (node.type === 'ExportNamedDeclaration' && (node.source || node.declaration)) || node.type === 'ExportDefaultDeclaration') {
      throw new Error(`site page: the entry has an import or export that can't sit in a page: ${code.slice(node.start, node.end).slice(0, 120)}`);
    }
    if (node.type === 'ExportNamedDeclaration') {
      const changing = assignedLater(program, new Set((node.specifiers as Specifier[]).map((s) => s.local.name)));
      if (changing.length > 0) throw new Error(`site page: the entry exports values that change after it has run, which the lazy chunks would read stale: ${changing.join(', ')}`);
      const entries = (node.specifiers as Specifier[]).map((s) => `${key(nameOf(s.exported))}:${s.local.name}`);
      edits.push([node.start, node.end, `Object.defineProperty(globalThis,Symbol.for("lirvo.site"),{value:Object.freeze({${entries.join(',')}})});`]);
    }
  }
  walk(program, (node) => {
    if (node.type !== 'ImportExpression') return;
    const source = node.source as Node & { value?: unknown; quasis?: { value: { raw: string } }[] };
    const text = code.slice(source.start, source.end);
    if (/^[`'"]\.\//.test(text)) edits.push([source.start + 1, source.start + 3, '/assets/']);
    else if (/^[`'"]\.\.\//.test(text)) throw new Error(`site page: a lazy import leaves the assets folder: ${text.slice(0, 120)}`);
  });
  // Inside a script element only "</script" could end it early; "<\/" is the same in strings and patterns.
  return edited(code, edits).replace(/<\/(script)/gi, '<\\/$1');
}

/** A lazy chunk's imports of the entry, read from where the page's code published them. */
export function chunkCode(code: string, entryFile: string): string {
  if (!code.includes(entryFile)) return code;
  const edits: [number, number, string][] = [];
  for (const node of parseAst(code).body as unknown as Node[]) {
    const source = (node.source as { value?: string } | undefined)?.value;
    if (source !== `./${entryFile}`) continue;
    const specifiers = (node.specifiers as Specifier[] | undefined) ?? [];
    if (node.type !== 'ImportDeclaration' || specifiers.some((s) => s.type !== 'ImportSpecifier')) {
      throw new Error(`site page: a chunk imports the entry in a form the page can't give: ${code.slice(node.start, node.end).slice(0, 120)}`);
    }
    const bindings = specifiers.map((s) => `${key(nameOf(s.imported))}:${s.local.name}`);
    edits.push([node.start, node.end, bindings.length > 0 ? `const{${bindings.join(',')}}=${EXPORTS};` : '']);
  }
  return edited(code, edits);
}

/** The hash a page's policy names an inline script by. */
export const scriptHash = (code: string) => `sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}`;

/**
 * Puts the site's entry code inside its page, so the page and its code come in one answer instead of
 * a round trip apart: the lazy chunks stay files, and read the entry's exports from the page's code.
 * The entry's own file goes, so nothing can load a second copy of it.
 */
export async function inlineSiteEntry(outDir: string, page: string, manifestFile: string): Promise<void> {
  const manifest = JSON.parse(await readFile(join(outDir, manifestFile), 'utf8')) as Record<string, { file: string }>;
  const entryPath = manifest[page]?.file;
  if (!entryPath) throw new Error(`site page: the manifest has no entry for ${page}`);
  const entryFile = entryPath.slice(entryPath.lastIndexOf('/') + 1);
  const assets = join(outDir, 'assets');
  for (const name of await readdir(assets)) {
    if (!name.endsWith('.js') || name === entryFile) continue;
    const code = await readFile(join(assets, name), 'utf8');
    const changed = chunkCode(code, entryFile);
    if (changed !== code) await writeFile(join(assets, name), changed);
  }
  const code = pageCode(await readFile(join(outDir, entryPath), 'utf8'));
  const html = await readFile(join(outDir, page), 'utf8');
  const tag = new RegExp(`\\s*<script type="module" crossorigin src="/${entryPath.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"></script>`);
  if (!tag.test(html)) throw new Error(`site page: ${page} doesn't load its entry as expected`);
  // At the end of the body: in the head it would hide the style sheet's link from the browser until
  // the whole code had come down, and a module script runs once the page is read wherever it sits.
  if (!html.includes('</body>')) throw new Error(`site page: ${page} has no body`);
  const inlined = html.replace(tag, '').replace('</body>', () => `<script type="module">${code}</script>\n  </body>`);
  await writeFile(join(outDir, page), inlined);
  const facts: SitePageFacts = { scriptHashes: [scriptHash(code)] };
  await writeFile(join(outDir, SITE_PAGE_FACTS), JSON.stringify(facts));
  await rm(join(outDir, entryPath));
}
