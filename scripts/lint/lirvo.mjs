// The repository's own lint rules, run by oxlint as a JS plugin (`.oxlintrc.json`), from the
// repository's root:
// - `boundaries`: a subsystem reaches another only through its entry (`deals`, never `deals/x`),
//   `core/` reaches no subsystem nor the shell, the stand-in reaches nothing but `core/`, and no
//   client code reaches the stand-in.
// - `subsystem-cycles`: subsystems import one another without a cycle. A rule sees one file, so the
//   graph of which subsystem imports which is read from the subsystems' files themselves, once a run.
// - `query-key-registry`: cache keys come from `core/queries/keys.ts`, never from an array written in place.
// - `formatters`: dates and numbers are written for people only by `core/lib`'s formatters (es-EC), so
//   no screen nor stand-in text drifts to another locale or the machine's.
// - `text-limits`: every text box says how much it takes (`maxLength`, from the shared schema's limit),
//   so typing stops at the limit instead of the server refusing the whole form.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

// The one list of subsystems, which the build's aliases read too.
const SUBSYSTEMS = JSON.parse(readFileSync(new URL('../subsystems.json', import.meta.url), 'utf8'));
const CLIENT = ['shell', ...SUBSYSTEMS];
const FOLDERS = ['core', 'stand-in', 'e2e', 'scripts', ...CLIENT];
const REGISTRY = 'core/queries/keys.ts';

/** The repository folder of a file and its path inside it, or null for a file outside the folders. */
function place(root, path) {
  const parts = relative(root, path).split(sep);
  return FOLDERS.includes(parts[0]) ? { folder: parts[0], rest: parts.slice(1).join('/') } : null;
}

/** Where an import specifier points inside the repository, or null for a package. */
function target(root, fromFile, specifier) {
  if (specifier.startsWith('.')) return place(root, resolve(dirname(fromFile), specifier));
  const [first, ...rest] = specifier.split('/');
  return FOLDERS.includes(first) ? { folder: first, rest: rest.join('/') } : null;
}

const isEntry = (rest) => rest === '' || /^index(\.tsx?)?$/.test(rest);

/** Why importing `specifier` from `fromFile` crosses a line, or null when it may. */
export function crossing(root, fromFile, specifier) {
  const from = place(root, fromFile);
  const to = target(root, fromFile, specifier);
  if (!from || !to || from.folder === to.folder) return null;
  if (from.folder === 'core' && CLIENT.includes(to.folder)) return `core/ imports no subsystem nor the shell ('${specifier}')`;
  if (from.folder === 'stand-in' && to.folder !== 'core') return `the stand-in imports only core/ ('${specifier}')`;
  if (CLIENT.includes(from.folder) && to.folder === 'stand-in') return `client code imports no stand-in code ('${specifier}')`;
  if (CLIENT.includes(from.folder) && SUBSYSTEMS.includes(to.folder) && !isEntry(to.rest)) {
    return `another subsystem is reached through its entry: import from '${to.folder}', not '${specifier}'`;
  }
  return null;
}

const CODE_FILE = /\.(ts|tsx|mts|mjs|js|jsx)$/;
// Comments go first, so an import written in one counts for nothing (`://` of an address is kept).
const COMMENT = /\/\*[\s\S]*?\*\/|(^|[^:])\/\/.*$/gm;
const SPECIFIER = /(?:\bfrom|\bimport)\s*\(?\s*(['"])([^'"\n]+)\1/g;

function* codeFiles(dir) {
  let entries = [];
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return;
  }
  for (const entry of entries) {
    if (entry.isDirectory() && entry.name !== 'node_modules') yield* codeFiles(join(dir, entry.name));
    else if (entry.isFile() && CODE_FILE.test(entry.name)) yield join(dir, entry.name);
  }
}

/** Which subsystems each subsystem imports, read from the files under `root`. */
export function subsystemGraph(root) {
  const graph = new Map(SUBSYSTEMS.map((name) => [name, new Set()]));
  for (const name of SUBSYSTEMS) {
    for (const file of codeFiles(resolve(root, name))) {
      const text = readFileSync(file, 'utf8').replace(COMMENT, '$1');
      for (const [, , specifier] of text.matchAll(SPECIFIER)) {
        const to = target(root, file, specifier);
        if (to && to.folder !== name && SUBSYSTEMS.includes(to.folder)) graph.get(name).add(to.folder);
      }
    }
  }
  return graph;
}

/** A shortest road of imports from `from` to `to` (both ends included), or null when there is none. */
export function road(graph, from, to) {
  const cameFrom = new Map([[from, null]]);
  const queue = [from];
  while (queue.length > 0) {
    const here = queue.shift();
    for (const next of graph.get(here) ?? []) {
      if (cameFrom.has(next)) continue;
      cameFrom.set(next, here);
      if (next === to) {
        const path = [to];
        for (let step = here; step !== null; step = cameFrom.get(step)) path.unshift(step);
        return path;
      }
      queue.push(next);
    }
  }
  return null;
}

const graphByRoot = new Map();

const wordsByRoot = new Map();
/** The resource words a key begins with, read from the registry's list. */
function resourceWords(root) {
  if (!wordsByRoot.has(root)) {
    let text = '';
    try {
      text = readFileSync(resolve(root, REGISTRY), 'utf8');
    } catch {
      // No registry where the linter runs: only the written-in-place keys are caught.
    }
    const start = text.indexOf('resourceWords = [');
    const list = start < 0 ? '' : text.slice(start, text.indexOf('] as const', start));
    wordsByRoot.set(root, new Set([...list.replace(/\/\/.*$/gm, '').matchAll(/'([^']+)'/g)].map((m) => m[1])));
  }
  return wordsByRoot.get(root);
}

const unwrap = (node) => {
  while (node && (node.type === 'TSAsExpression' || node.type === 'TSSatisfiesExpression' || node.type === 'TSNonNullExpression')) node = node.expression;
  return node;
};

// Query-client methods whose first argument is a key.
const KEY_METHODS = new Set([
  'setQueryData', 'getQueryData', 'getQueryState', 'ensureQueryData', 'fetchQuery', 'prefetchQuery',
  'fetchInfiniteQuery', 'prefetchInfiniteQuery', 'ensureInfiniteQueryData',
]);

const boundaries = {
  meta: { type: 'problem', docs: { description: 'Imports keep to the subsystem lines' } },
  create(context) {
    const { cwd, physicalFilename: file } = context;
    const check = (source) => {
      if (source?.type !== 'Literal' || typeof source.value !== 'string') return;
      const why = crossing(cwd, file, source.value);
      if (why) context.report({ node: source, message: why });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

const subsystemCycles = {
  meta: { type: 'problem', docs: { description: 'Subsystems import one another without a cycle' } },
  create(context) {
    const { cwd, physicalFilename: file } = context;
    const from = place(cwd, file);
    if (!from || !SUBSYSTEMS.includes(from.folder)) return {};
    if (!graphByRoot.has(cwd)) graphByRoot.set(cwd, subsystemGraph(cwd));
    const graph = graphByRoot.get(cwd);
    const check = (source) => {
      if (source?.type !== 'Literal' || typeof source.value !== 'string') return;
      const to = target(cwd, file, source.value);
      if (!to || to.folder === from.folder || !SUBSYSTEMS.includes(to.folder)) return;
      const back = road(graph, to.folder, from.folder);
      if (!back) return;
      context.report({
        node: source,
        message: `subsystems form a cycle (${[from.folder, ...back].join(' → ')}): a widget two subsystems draw moves to core/ui, or the shell passes it in`,
      });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

const queryKeyRegistry = {
  meta: { type: 'problem', docs: { description: 'Cache keys come from the registry' } },
  create(context) {
    const { cwd, physicalFilename: file } = context;
    if (relative(cwd, file).split(sep).join('/') === REGISTRY) return {};
    const words = resourceWords(cwd);
    const message = `build the key with \`keys\` or \`everyKey\` of ${REGISTRY}, not an array written here`;
    return {
      Property(node) {
        const name = node.key?.type === 'Identifier' ? node.key.name : node.key?.value;
        if (!node.computed && name === 'queryKey' && unwrap(node.value)?.type === 'ArrayExpression') context.report({ node: node.value, message });
      },
      // A key kept in a constant of its own (`const listKey = ['clients']`), a second registry in the making.
      VariableDeclarator(node) {
        const init = unwrap(node.init);
        const body = init?.type === 'ArrowFunctionExpression' ? unwrap(init.body) : init;
        const first = body?.type === 'ArrayExpression' ? body.elements[0] : null;
        if (node.id.type === 'Identifier' && /keys?$/i.test(node.id.name) && first?.type === 'Literal' && words.has(first.value)) {
          context.report({ node: node.init, message });
        }
      },
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type !== 'MemberExpression' || callee.computed || !KEY_METHODS.has(callee.property.name)) return;
        const first = unwrap(node.arguments[0]);
        if (first?.type === 'ArrayExpression') context.report({ node: first, message });
      },
    };
  },
};

const INTL_FORMATS = new Set(['DateTimeFormat', 'NumberFormat']);
const LOCALE_METHODS = new Set(['toLocaleString', 'toLocaleDateString', 'toLocaleTimeString']);

const formatters = {
  meta: { type: 'problem', docs: { description: 'Dates and numbers are formatted by core/lib' } },
  create(context) {
    const { cwd, physicalFilename: file } = context;
    const where = place(cwd, file);
    if (!where || where.folder === 'e2e' || where.folder === 'scripts' || (where.folder === 'core' && where.rest.startsWith('lib/'))) return {};
    const message = 'format dates and numbers with the formatters of core/lib/fechas.ts and core/lib/plata.ts (es-EC), or add one there';
    const isIntlFormat = (callee) => callee?.type === 'MemberExpression' && !callee.computed
      && callee.object.type === 'Identifier' && callee.object.name === 'Intl' && INTL_FORMATS.has(callee.property.name);
    return {
      NewExpression(node) {
        if (isIntlFormat(node.callee)) context.report({ node, message });
      },
      CallExpression(node) {
        const callee = node.callee;
        if (isIntlFormat(callee)) context.report({ node, message });
        else if (callee.type === 'MemberExpression' && !callee.computed && LOCALE_METHODS.has(callee.property.name)) context.report({ node, message });
      },
    };
  },
};

// Inputs whose value is free text; the others (numbers, dates, files, ticks) have no length to keep.
const TEXT_TYPES = new Set(['text', 'email', 'password', 'search', 'tel', 'url']);
const TEXT_BOXES = new Set(['textarea', 'TextArea']);
const INPUTS = new Set(['input', 'TextInput']);

const textLimits = {
  meta: { type: 'problem', docs: { description: 'Text boxes carry maxLength' } },
  create(context) {
    const { cwd, physicalFilename: file } = context;
    const where = place(cwd, file);
    if (!where || !CLIENT.includes(where.folder) && where.folder !== 'core' || /\.test\.tsx?$/.test(file)
      // The kit's own boxes pass their caller's limit on.
      || where.folder === 'core' && where.rest === 'ui/Field.tsx') return {};
    return {
      JSXOpeningElement(node) {
        const name = node.name.type === 'JSXIdentifier' ? node.name.name : null;
        if (!name || !INPUTS.has(name) && !TEXT_BOXES.has(name)) return;
        const attribute = (key) => node.attributes.find((a) => a.type === 'JSXAttribute' && a.name.name === key);
        // A read-only box shows a text; nobody types into it.
        if (attribute('maxLength') || attribute('readOnly')) return;
        if (INPUTS.has(name)) {
          const type = attribute('type');
          // A type given by an expression can't be read here; such a box still needs its limit.
          const value = type?.value?.type === 'Literal' ? type.value.value : 'text';
          if (!TEXT_TYPES.has(value)) return;
        }
        context.report({ node, message: `give this text box the shared limit: maxLength={maxLengthOf(Schema.shape.field)} (core/schemas/common)` });
      },
    };
  },
};

export default {
  meta: { name: 'lirvo' },
  rules: { boundaries, 'subsystem-cycles': subsystemCycles, 'query-key-registry': queryKeyRegistry, formatters, 'text-limits': textLimits },
};
