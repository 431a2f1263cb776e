// The repository's own lint rules, run by oxlint as a JS plugin (`.oxlintrc.json`), from the
// repository's root:
// - `boundaries`: a subsystem reaches another only through its entry (`deals`, never `deals/x`) and
//   never the shell (which imports every subsystem), `core/` reaches no subsystem nor the shell, the
//   stand-in reaches nothing but `core/`, and no client code reaches the stand-in.
// - `subsystem-cycles`: subsystems import one another without a cycle. A rule sees one file, so the
//   graph of which subsystem imports which is read from the subsystems' files themselves, once a run.
// - `query-key-registry`: cache keys come from `core/queries/keys.ts`, never from an array written in place,
//   whichever local, local function or parameter of the same file carries it to the key.
// - `formatters`: dates, numbers, lists and names are written for people only by `core/lib`'s formatters
//   (es-EC), so no screen nor stand-in text drifts to another locale or the machine's: no `Intl` formatter
//   that writes text (taken by name, apart or under another name) nor `toLocale…String` elsewhere.
// - `text-limits`: every text box says how much it takes (`maxLength`, from the shared schema's limit, and
//   never one that may be `undefined`), so typing stops at the limit instead of the server refusing the form.
// - `validator-internals`: schemas are read through Zod's public means (`instanceof z.ZodOptional`,
//   `.unwrap()`, `.shape`, `.maxLength`…), never its private fields (`_zod`, a definition's parts), which
//   change without notice between its releases.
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
  if (SUBSYSTEMS.includes(from.folder) && to.folder === 'shell') {
    return `a subsystem imports nothing of the shell, which imports every subsystem: a cycle ('${specifier}'); the shell passes it in, or it moves to core/`;
  }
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

const WRAPPERS = new Set(['TSAsExpression', 'TSSatisfiesExpression', 'TSNonNullExpression', 'TSTypeAssertion', 'ParenthesizedExpression']);
const unwrap = (node) => {
  while (node && WRAPPERS.has(node.type)) node = node.expression;
  return node;
};

const nameOf = (node) => (node?.type === 'Identifier' ? node.name : node?.type === 'Literal' && typeof node.value === 'string' ? node.value : null);
const propertyName = (member) => (member.computed ? (member.property.type === 'Literal' ? nameOf(member.property) : null) : member.property.name);

/** The variable a name stands for where it is used, or null for a global. */
function variableOf(sourceCode, identifier) {
  for (let scope = sourceCode.getScope(identifier); scope; scope = scope.upper) {
    const variable = scope.set.get(identifier.name);
    if (variable) return variable;
  }
  return null;
}

const isFunction = (node) => node?.type === 'ArrowFunctionExpression' || node?.type === 'FunctionExpression' || node?.type === 'FunctionDeclaration';

/** The expressions a function returns (its own `return`s, not those of functions inside it). */
function returned(fn) {
  if (fn.body?.type !== 'BlockStatement') return fn.body ? [fn.body] : [];
  const found = [];
  const walk = (node) => {
    if (!node || typeof node.type !== 'string' || (node !== fn.body && isFunction(node))) return;
    if (node.type === 'ReturnStatement' && node.argument) found.push(node.argument);
    for (const [field, value] of Object.entries(node)) {
      if (field === 'parent') continue;
      for (const child of Array.isArray(value) ? value : [value]) if (child && typeof child === 'object') walk(child);
    }
  };
  walk(fn.body);
  return found;
}

/** The functions a callee names in this file: a function declared, or one held in a constant. */
function localFunctions(sourceCode, callee) {
  const variable = callee?.type === 'Identifier' ? variableOf(sourceCode, callee) : null;
  return (variable?.defs ?? []).flatMap((def) => {
    if (def.type === 'FunctionName') return [def.node];
    const init = def.type === 'Variable' ? unwrap(def.node.init) : null;
    return isFunction(init) ? [init] : [];
  });
}

/**
 * Whether a key position may receive an array written in place, following what the file itself shows
 * without types: a local's value and later assignments, a local function's returns (and `useMemo`'s),
 * both sides of a condition, and a parameter of a local function at the calls in the same file.
 */
function reachesArray(sourceCode, expression, seen = new Set()) {
  const node = unwrap(expression);
  if (!node || seen.has(node)) return false;
  seen.add(node);
  const follow = (next) => reachesArray(sourceCode, next, seen);
  switch (node.type) {
    case 'ArrayExpression':
      return true;
    case 'ConditionalExpression':
      return follow(node.consequent) || follow(node.alternate);
    case 'LogicalExpression':
      return follow(node.left) || follow(node.right);
    case 'SequenceExpression':
      return follow(node.expressions.at(-1));
    case 'CallExpression': {
      const callee = unwrap(node.callee);
      const memo = callee?.type === 'Identifier' ? callee.name === 'useMemo' : callee?.type === 'MemberExpression' && propertyName(callee) === 'useMemo';
      const fns = memo && isFunction(unwrap(node.arguments[0])) ? [unwrap(node.arguments[0])] : localFunctions(sourceCode, callee);
      return fns.some((fn) => returned(fn).some(follow));
    }
    case 'Identifier': {
      const variable = variableOf(sourceCode, node);
      if (!variable) return false;
      for (const def of variable.defs) {
        if (def.type === 'Variable' && def.node.id === def.name && follow(def.node.init)) return true;
        if (def.type === 'Parameter') {
          const fn = def.node;
          const index = fn.params.findIndex((param) => (param.type === 'AssignmentPattern' ? param.left : param) === def.name);
          const param = fn.params[index];
          if (param?.type === 'AssignmentPattern' && follow(param.right)) return true;
          if (index >= 0 && callsOf(sourceCode, fn).some((call) => follow(call.arguments[index]))) return true;
        }
      }
      return variable.references.some((reference) => reference.writeExpr && !reference.init && follow(reference.writeExpr));
    }
    default:
      return false;
  }
}

/** The calls in this file of a function by the name it is declared or held under. */
function callsOf(sourceCode, fn) {
  const holder = fn.type === 'FunctionDeclaration' ? fn.id : fn.parent?.type === 'VariableDeclarator' && fn.parent.init === fn ? fn.parent.id : null;
  if (holder?.type !== 'Identifier') return [];
  const variable = variableOf(sourceCode, holder);
  return (variable?.references ?? []).flatMap(({ identifier }) => (identifier.parent?.type === 'CallExpression' && identifier.parent.callee === identifier ? [identifier.parent] : []));
}

// Query-client methods whose first argument is a key (the others take filters, whose `queryKey` is a property).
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
    const { cwd, physicalFilename: file, sourceCode } = context;
    if (relative(cwd, file).split(sep).join('/') === REGISTRY) return {};
    const words = resourceWords(cwd);
    const message = `build the key with \`keys\` or \`everyKey\` of ${REGISTRY}, not an array written here`;
    // Whatever reaches a key position is checked back to where it was made, whatever the local's name.
    const check = (value) => {
      if (!reachesArray(sourceCode, value)) return;
      const at = unwrap(value);
      context.report({ node: at, message: at.type === 'ArrayExpression' ? message : `${message} (one reaches this key through \`${sourceCode.getText(at)}\`)` });
    };
    return {
      Property(node) {
        if (node.parent?.type === 'ObjectExpression' && propertyName({ computed: node.computed, property: node.key }) === 'queryKey') check(node.value);
      },
      AssignmentExpression(node) {
        if (node.left.type === 'MemberExpression' && propertyName(node.left) === 'queryKey') check(node.right);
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
        if (callee.type === 'MemberExpression' && KEY_METHODS.has(propertyName(callee))) check(node.arguments[0]);
      },
    };
  },
};

// The formatters of `Intl` that write text for people; its others (plural categories, sorting,
// segmenting, locale data) write none.
const INTL_FORMATS = new Set(['DateTimeFormat', 'NumberFormat', 'RelativeTimeFormat', 'ListFormat', 'DisplayNames', 'DurationFormat']);
const LOCALE_METHODS = new Set(['toLocaleString', 'toLocaleDateString', 'toLocaleTimeString']);
const GLOBAL_OBJECTS = new Set(['globalThis', 'window', 'self']);

/** The pattern's property names, or null when one can't be read (computed, or a rest taking them all). */
const patternNames = (pattern) =>
  pattern.properties.every((p) => p.type === 'Property' && nameOf(p.key) !== null && (!p.computed || p.key.type === 'Literal'))
    ? pattern.properties.map((p) => nameOf(p.key))
    : null;

const formatters = {
  meta: { type: 'problem', docs: { description: 'Dates and numbers are formatted by core/lib' } },
  create(context) {
    const { cwd, physicalFilename: file, sourceCode } = context;
    const where = place(cwd, file);
    if (!where || where.folder === 'e2e' || where.folder === 'scripts' || (where.folder === 'core' && where.rest.startsWith('lib/'))) return {};
    const message = 'write dates, numbers and other text for people with the formatters of core/lib/fechas.ts and core/lib/plata.ts (es-EC), or add one there';
    const handedOn = '`Intl` handed on as a whole hides which of its members are used: name the one you need (`Intl.Collator`); text for people is written by the formatters of core/lib/fechas.ts and core/lib/plata.ts (es-EC)';
    // `Intl` as a value: read one of its members by name, taken apart by names, or asked whether it exists.
    const checkIntl = (intl) => {
      const parent = intl.parent;
      if (parent.type === 'MemberExpression' && parent.object === intl) {
        const name = propertyName(parent);
        if (name === null) context.report({ node: parent, message: handedOn });
        else if (INTL_FORMATS.has(name)) context.report({ node: parent, message });
        return;
      }
      const pattern = parent.type === 'VariableDeclarator' && parent.init === intl ? parent.id
        : parent.type === 'AssignmentExpression' && parent.right === intl ? parent.left : null;
      if (pattern?.type === 'ObjectPattern') {
        const names = patternNames(pattern);
        if (!names) context.report({ node: pattern, message: handedOn });
        else if (names.some((name) => INTL_FORMATS.has(name))) context.report({ node: pattern, message });
        return;
      }
      if (parent.type === 'UnaryExpression' && parent.operator === 'typeof') return;
      if (parent.type === 'BinaryExpression' && parent.operator === 'in' && parent.right === intl) return;
      context.report({ node: intl, message: handedOn });
    };
    return {
      Identifier(node) {
        if (node.name !== 'Intl' || !sourceCode.isGlobalReference(node)) return;
        const parent = node.parent;
        // A type (`Intl.DateTimeFormatOptions`) writes nothing; `globalThis.Intl` is checked as a whole.
        if (parent.type === 'TSQualifiedName' || parent.type === 'TSTypeQuery' || parent.type === 'MemberExpression' && parent.property === node && !parent.computed) return;
        checkIntl(node);
      },
      MemberExpression(node) {
        const name = propertyName(node);
        if (name === 'Intl' && node.object.type === 'Identifier' && GLOBAL_OBJECTS.has(node.object.name)) checkIntl(node);
        // Called or taken (`Number.prototype.toLocaleString.call(n)`), it writes in the machine's locale unless told.
        else if (LOCALE_METHODS.has(name)) context.report({ node, message });
      },
      ObjectPattern(node) {
        if (node.properties.some((p) => p.type === 'Property' && LOCALE_METHODS.has(nameOf(p.key)))) context.report({ node, message });
      },
    };
  },
};

// Inputs whose value is free text; the others (numbers, dates, files, ticks) have no length to keep.
const TEXT_TYPES = new Set(['text', 'email', 'password', 'search', 'tel', 'url']);
const TEXT_BOXES = new Set(['textarea', 'TextArea']);
const INPUTS = new Set(['input', 'TextInput']);

/** `undefined`, `null` or `void …`: an attribute given so sets nothing. */
const isNothing = (node) => {
  const value = unwrap(node);
  return value?.type === 'Identifier' && value.name === 'undefined' || value?.type === 'Literal' && value.value === null
    || value?.type === 'UnaryExpression' && value.operator === 'void';
};
/** Whether a value may turn out to be nothing: itself, a branch of a condition, or the fallback of `??`/`||`. */
const mayBeNothing = (node) => {
  const value = unwrap(node);
  if (value?.type === 'ConditionalExpression') return mayBeNothing(value.consequent) || mayBeNothing(value.alternate);
  if (value?.type === 'LogicalExpression') return mayBeNothing(value.right) || value.operator === '&&' && mayBeNothing(value.left);
  return isNothing(value);
};
/** A `maxLength` with a limit that is there whatever the branch (`maxLength={undefined}` gives none). */
const givesLimit = (attr) => !!attr?.value && !(attr.value.type === 'JSXExpressionContainer' && mayBeNothing(attr.value.expression));
/** A flag attribute that is on whatever the branch: bare, or `{true}`. */
const isOn = (attr) => !!attr && (!attr.value || attr.value.type === 'JSXExpressionContainer' && unwrap(attr.value.expression)?.type === 'Literal' && unwrap(attr.value.expression).value === true);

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
        if (givesLimit(attribute('maxLength')) || isOn(attribute('readOnly'))) return;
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

// The parts of a Zod schema's definition that a walk over schemas would read.
const DEFINITION_PARTS = new Set(['type', 'innerType', 'in', 'out', 'shape', 'element', 'valueType', 'keyType', 'checks', 'options']);

const validatorInternals = {
  meta: { type: 'problem', docs: { description: 'Schemas are read through the validator’s public means' } },
  create(context) {
    const message = "read the schema through Zod's public means (instanceof z.ZodOptional, .unwrap(), .shape, .maxLength…), not its internals";
    const isMember = (node, name) => node?.type === 'MemberExpression' && propertyName(node) === name;
    // `x._zod.def` is reported once, at `_zod`.
    const isDefinition = (node) => isMember(node, 'def') && !isMember(node.object, '_zod');
    return {
      MemberExpression(node) {
        const name = propertyName(node);
        if (name === '_zod' || DEFINITION_PARTS.has(name) && isDefinition(node.object)) context.report({ node, message });
      },
      ObjectPattern(node) {
        const init = node.parent.type === 'VariableDeclarator' && node.parent.id === node ? node.parent.init : null;
        const names = node.properties.filter((p) => p.type === 'Property').map((p) => nameOf(p.key));
        if (names.includes('_zod') || isDefinition(init) && names.some((n) => DEFINITION_PARTS.has(n))) context.report({ node, message });
      },
    };
  },
};

export default {
  meta: { name: 'lirvo' },
  rules: {
    boundaries, 'subsystem-cycles': subsystemCycles, 'query-key-registry': queryKeyRegistry, formatters, 'text-limits': textLimits,
    'validator-internals': validatorInternals,
  },
};
