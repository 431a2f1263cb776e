// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// The repository's lint configuration run on a small tree of its own: each line marked `// ✗` must be
// reported, and nothing else.
const files: Record<string, string> = {
  'core/queries/keys.ts': [
    "export const resourceWords = [",
    "  // the company's pipelines",
    "  'pipelines', 'deal',",
    "] as const;",
    "export const keys = { pipelines: () => ['pipelines'] as const };",
    "export const sample = { queryKey: ['pipelines'] };",
  ].join('\n'),
  'core/lib/money.ts': [
    "import { screens } from 'shell/screens'; // ✗",
    "export const entry = () => import('inbox'); // ✗",
    "import { keys } from 'core/queries/keys';",
  ].join('\n'),
  'inbox/Panel.ts': [
    "import { DealCard } from 'deals/DealCard'; // ✗",
    "import { DealDetailModal } from 'deals';",
    "import { entry } from '../deals/index';",
    "import type { Inner } from '../contacts/Inner'; // ✗",
    "import { demoUsers } from 'stand-in/seed/team'; // ✗",
    "export { money } from 'core/lib/money';",
    "export * from 'tasks/board'; // ✗",
    "import { local } from './realtime/events';",
    // The shell imports every subsystem, so a subsystem that imports it closes a cycle.
    "import { screens } from 'shell/screens'; // ✗",
    "import type { Session } from '../shell/session'; // ✗",
  ].join('\n'),
  'shell/routes.ts': "import { InboxPage } from 'inbox';",
  'stand-in/routes/events.ts': [
    "import { events } from 'inbox/realtime/events'; // ✗",
    "import { Event } from 'core/schemas/realtime';",
    "import { fixtures } from '../../e2e/fixtures'; // ✗",
    "import { Hono } from 'hono';",
  ].join('\n'),
  'e2e/road.e2e.ts': "import { demoUsers } from 'stand-in/seed/team';",
  'deals/queries.ts': [
    "import { keys } from 'core/queries/keys';",
    "useQuery({ queryKey: ['pipelines', 1] }); // ✗",
    "useQuery({ queryKey: keys.pipelines() });",
    "client.setQueryData(['deal', id] as const, deal); // ✗",
    "client.invalidateQueries({ queryKey: [...keys.pipelines(), 'more'] }); // ✗",
    "const dealKey = (id: string) => ['deal', id] as const; // ✗",
    "const sortKey = [a.name, a.id];",
    "const fieldKeys = ['nombre', 'correo'];",
    // A key is followed back to where it was made, whatever the local is called.
    "const k = ['deal', id];",
    "useQuery({ queryKey: k }); // ✗",
    "let later = keys.pipelines();",
    "later = ['pipelines', 2];",
    "client.getQueryData(later); // ✗",
    "const pick = (id: string) => (id ? ['deal', id] : keys.pipelines());",
    "client.invalidateQueries({ queryKey: pick(id), exact: true }); // ✗",
    "const memo = useMemo(() => ['deal', id], [id]);",
    "useQuery({ queryKey: memo }); // ✗",
    "function listOf(key: readonly unknown[]) { return useQuery({ queryKey: key }); } // ✗",
    "listOf(['pipelines']);",
    "const fine = keys.pipelines();",
    "useQuery({ queryKey: fine, select: (d) => d });",
    "function useList(queryKey: readonly unknown[]) { return useQuery({ queryKey }); }",
    "useList(keys.pipelines());",
  ].join('\n'),
  'deals/queries.test.ts': "client.setQueryData(['deal', 'd1'], deal);",
  'core/lib/fechas.ts': "export const day = new Intl.DateTimeFormat('es-EC', { day: 'numeric' });",
  'quotes/Evidence.tsx': [
    "const at = new Date(iso).toLocaleString('es'); // ✗",
    "const day = new Intl.DateTimeFormat('es-EC', { day: 'numeric' }); // ✗",
    "const count = Intl.NumberFormat('es').format(n); // ✗",
    "const time = date.toLocaleTimeString(); // ✗",
    "const shown = formatNumber(n).toLocaleUpperCase();",
    "const order = a.localeCompare(b, 'es');",
    "const ago = new Intl.RelativeTimeFormat('es').format(-1, 'day'); // ✗",
    "const list = new Intl.ListFormat('es').format(names); // ✗",
    "const region = new Intl.DisplayNames(['es'], { type: 'region' }); // ✗",
    "const { DateTimeFormat } = Intl; // ✗",
    "const { NumberFormat: Numbers } = globalThis.Intl; // ✗",
    "const I = Intl; // ✗",
    "const made = new window.Intl.DateTimeFormat('es-EC'); // ✗",
    "const named = Intl['DateTimeFormat']; // ✗",
    "const stamp = Number.prototype.toLocaleString.call(n); // ✗",
    // Members that write no text for people, a type, and a local that only shares the name.
    "const plural = new Intl.PluralRules('es').select(n);",
    "const sorted = names.sort(new Intl.Collator('es').compare);",
    "const { Collator } = Intl;",
    "if (typeof Intl !== 'undefined') run();",
    "type Options = Intl.DateTimeFormatOptions;",
    "function shadow(Intl: Formats) { return new Intl.DateTimeFormat(); }",
  ].join('\n'),
  'core/schemas/limits.ts': "export const MAX = `hasta ${(4096).toLocaleString('es-EC')}`; // ✗",
  'stand-in/routes/home.ts': "const due = `Vencía el ${new Date(at).toLocaleDateString('es-EC')}`; // ✗",
  'e2e/dates.e2e.ts': "const key = new Intl.DateTimeFormat('en-CA').format(new Date());",
  // quotes → site → realestate → quotes: each import on the ring is reported; admin only reaches it.
  'quotes/Cotizacion.ts': [
    "import { Portada } from 'site'; // ✗",
    "// import { Consola } from 'admin'; (a comment, no import)",
    "import { money } from 'core/lib/money';",
  ].join('\n'),
  'site/Portada.ts': "export const mapa = () => import('../realestate/index'); // ✗",
  'realestate/Mapa.tsx': "import type { Cotizacion } from 'quotes'; // ✗",
  'admin/Consola.ts': "import { Cotizacion } from 'quotes';",
  'contacts/Ficha.tsx': [
    "const a = <TextInput value={name} />; // ✗",
    "const b = <textarea rows={3} {...register('notes')} />; // ✗",
    "const c = <input type=\"email\" />; // ✗",
    "const d = <input type={shown ? 'text' : 'password'} />; // ✗",
    "const e = <TextArea maxLength={maxLengthOf(Body.shape.notes)} />;",
    "const f = <input type=\"checkbox\" />;",
    "const g = <TextInput type=\"number\" />;",
    "const h = <input type=\"file\" accept=\"image/*\" />;",
    "const i = <TextInput readOnly value={link} />;",
    "const j = <TextInput maxLength={undefined} />; // ✗",
    "const k = <textarea maxLength={null} />; // ✗",
    "const l = <input maxLength={limit ?? undefined} />; // ✗",
    "const m = <input maxLength={open ? limit : void 0} />; // ✗",
    "const n = <input {...(limit ? { maxLength: limit } : {})} />; // ✗",
    "const o = <TextInput readOnly={locked} value={link} />; // ✗",
    "const p = <input maxLength={limit || SEARCH_MAX} />;",
  ].join('\n'),
  'contacts/Ficha.test.tsx': "render(<TextInput value=\"x\" />);",
  'core/schemas/walk.ts': [
    "const kind = schema._zod.def.type; // ✗",
    "const { innerType, in: input } = node.def; // ✗",
    "const inner = node.def.innerType; // ✗",
    "const { _zod } = schema; // ✗",
    "const text = schema instanceof z.ZodOptional ? schema.unwrap() : schema;",
    "const max = text instanceof z.ZodString ? text.maxLength : null;",
    // A record of this system's own that happens to be called `def`.
    "const outgoing = draft.def.dir === 'out';",
  ].join('\n'),
};

/**
 * Set once by `beforeAll` and then read by the test, as the linter's working directory, and by
 * `afterAll`, which removes it. It stays empty until the temporary folder exists.
 */
let root = '';
beforeAll(() => {
  // The random suffix `mkdtempSync` adds keeps runs at the same time apart. The rules take their
  // root from the linter's working directory, so the import graph and the key words are read from
  // this tree, while the list of subsystems still comes from the repository, beside the plugin.
  root = mkdtempSync(join(tmpdir(), 'lint-'));
  // Each key does two jobs: it is where the text is written, and its first folder decides which
  // rules apply to it. Moving a sample from `contacts/` to `e2e/`, for instance, would silence
  // `text-limits`.
  for (const [path, text] of Object.entries(files)) {
    // Several samples share a folder (`deals/queries.ts`, `deals/queries.test.ts`); with
    // `recursive` the second call finds it there and does not fail.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    // The newline goes after the last line, so the numbers the linter reports still match the
    // positions in `files`.
    writeFileSync(join(root, path), `${text}\n`);
  }
  // The configuration's comments stand on lines of their own.
  const config = JSON.parse(readFileSync('.oxlintrc.json', 'utf8').replace(/^\s*\/\/.*$/gm, ''));
  // An absolute path, because the configuration is about to be written in another folder, from
  // which the relative one would not lead to the plugin. It replaces the whole list, so this is
  // the one JS plugin the run loads.
  config.jsPlugins = [resolve('scripts/lint/lirvo.mjs')];
  delete config.$schema;
  // Only the parsed copy was changed; the repository's own configuration stays as it is. The name
  // must match the `-c` argument below, which is read from `root`.
  writeFileSync(join(root, '.oxlintrc.json'), JSON.stringify(config));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('the lint rules', () => {
  // One run covers all the rules together, so a sample written for one rule must also be clean
  // under the others, or carry the mark.
  it('report every crossing, every key written in place wherever it reaches the cache from, every formatter outside core/lib, every text box without its limit, every read of the validator’s internals, and nothing else', () => {
    // The program is resolved from the directory the tests run in, but works inside `root`, so the
    // paths it prints start at the sample folders. `encoding` makes `stdout` a string, which the
    // matching below needs.
    const run = spawnSync(resolve('node_modules/.bin/oxlint'), ['--quiet', '--format', 'unix', '-c', '.oxlintrc.json', '.'], { cwd: root, encoding: 'utf8' });
    // Keeps only errors of this plugin, cut down to path and line: `inbox/Panel.ts:1:9: …
    // [Error/lirvo(boundaries)]` becomes `inbox/Panel.ts:1`. Repeats are kept, so a line reported
    // twice fails the comparison; that is what holds `schema._zod.def.type` to a single report.
    const reported = [...run.stdout.matchAll(/^(.+?):(\d+):\d+: .*\[Error\/lirvo\((.+?)\)\]$/gm)].map((m) => `${m[1]}:${m[2]}`).sort();
    // The mark must be the very end of a line. In `core/lib/money.ts` the first two lines carry
    // it, giving `core/lib/money.ts:1` and `core/lib/money.ts:2`; the third gives nothing.
    // Comments between the strings of `files` are not in the written text and shift no number.
    const expected = Object.entries(files)
      .flatMap(([path, text]) => text.split('\n').flatMap((line, i) => (line.endsWith('// ✗') ? [`${path}:${i + 1}`] : [])))
      .sort();
    // Fails both for a marked line left unreported and for a report on an unmarked one. Both lists
    // went through the same plain text sort, so `:10` standing before `:2` does no harm.
    expect(reported).toEqual(expected);
    // The lines alone would not show a wrong road in the message. From `quotes` importing `site`,
    // `road` finds site, realestate, quotes, and the importer is put in front. `admin` imports
    // `quotes` but nothing leads back to it, so its line is unmarked.
    expect(run.stdout).toContain('subsystems form a cycle (quotes → site → realestate → quotes)');
    // This wording comes from `crossing`, through `boundaries`, not from the graph, whose nodes
    // are the subsystems alone.
    expect(run.stdout).toContain('the shell, which imports every subsystem: a cycle');
    // The key here is a call, so the message quotes it: the array was found inside `pick`, in the
    // first branch of its condition.
    expect(run.stdout).toContain('one reaches this key through `pick(id)`');
    // Errors found end the run with 1; a linter that never started or was killed by a signal would
    // leave null.
    expect(run.status).toBe(1);
  });
});
