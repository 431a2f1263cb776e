// @vitest-environment node
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { chunkCode, pageCode, scriptHash } from './site-inline';

const ENTRY = 'site-AbC123.js';

describe("the site's entry inside its page", () => {
  const entry = [
    'var a = 2; function b(x) { return a * x; }',
    'var page = { lazy: () => import("./Lazy-X1.js"), other: () => import(`./Other-Y2.js`), text: "</script>" };',
    'export { a as n, b as "weird-name", page as p };',
  ].join('\n');

  it('publishes its exports where the lazy chunks read them, and imports those by absolute address', () => {
    const inline = pageCode(entry);
    expect(inline).not.toMatch(/\bexport\b/);
    expect(inline).not.toContain('</script');
    expect(inline).toContain('import("/assets/Lazy-X1.js")');
    expect(inline).toContain('import(`/assets/Other-Y2.js`)');
    // The import becomes a destructuring of the published object, with n bound to e and
    // "weird-name" to t; the quoted key covers export names that aren't identifiers.
    const chunk = chunkCode(`import { n as e, "weird-name" as t } from "./${ENTRY}";\nresult = [e, t(5)];`, ENTRY);
    expect(chunk).not.toContain(ENTRY);
    // The page's code runs first, then the chunk, in one global scope as in the browser.
    const scope: { result?: unknown; page?: unknown } = {};
    // Each dynamic import is swapped for a call to an empty function, so the context never has to
    // load a module. The chunk's undeclared result becomes a global, which is how it lands on
    // scope.
    runInNewContext(`${inline.replace(/import\(/g, '(() => {})(')}\n${chunk}`, scope);
    // e is a, which is 2, and t is b, so t(5) gives 2 * 5 = 10.
    expect(scope.result).toEqual([2, 10]);
  });

  it.each([
    ['a default import', `import e from "./${ENTRY}";`],
    ['a namespace import', `import * as e from "./${ENTRY}";`],
    ['a re-export', `export { a } from "./${ENTRY}";`],
  ])('refuses a chunk that takes the entry as %s, which the page cannot give', (_case, code) => {
    expect(() => chunkCode(code, ENTRY)).toThrow();
  });

  // An assignment counts only inside a function, and only if neither that function nor one around
  // it declares the name. Top-level writes are done before a chunk reads the value.
  it.each([
    ['set in a function', 'var s = 0; function bump() { s = 1; }', true],
    ['counted up in a callback', 'var s = 0; setTimeout(() => { s++; });', true],
    ['taken apart into later', 'var s = 0; var go = (o) => { ({ s } = o); };', true],
    ['set only while the entry runs', 'var s = 0; s = 2; for (s of [3]);', false],
    ['a parameter of the same name', 'var s = 0; function f(s) { s = 1; }', false],
    ['a local of the same name', 'var s = 0; function f() { var s; if (1) { s = 1; } }', false],
  ])('refuses an export a chunk would read stale (%s)', (_case, code, refused) => {
    // The check goes by the local name s, not the exported name a.
    const run = () => pageCode(`${code}\nexport { s as a };`);
    if (refused) expect(run).toThrow(/read stale/);
    else expect(run).not.toThrow();
  });

  it('names the code by the hash a page policy takes', () => {
    // A fixed digest pins the algorithm, the base64 form and the prefix together.
    expect(scriptHash('1')).toBe('sha256-a4ayc/80/OGda4BO/1o/V0etpOqiLx1JwB5S3beHW0s=');
  });
});
