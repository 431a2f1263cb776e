// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import subsystems from './subsystems.json';

// The build and the lint read the list; these hold the places that can't read it to it.
describe('the list of subsystems', () => {
  const root = process.cwd();

  it('names the folders that have an entry, each once', () => {
    const withEntry = readdirSync(root, { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && existsSync(join(root, entry.name, 'index.ts')))
      .map((entry) => entry.name);
    expect([...subsystems].sort()).toEqual(withEntry.sort());
  });

  it("is the type checker's: each subsystem by its bare name and by its files", () => {
    const { paths } = JSON.parse(readFileSync(join(root, 'tsconfig.json'), 'utf8')).compilerOptions as { paths: Record<string, string[]> };
    const folders = ['core', 'shell', 'stand-in', ...subsystems];
    const expected = {
      ...Object.fromEntries(subsystems.map((name) => [name, [`./${name}/index.ts`]])),
      ...Object.fromEntries(folders.map((name) => [`${name}/*`, [`./${name}/*`]])),
    };
    expect(paths).toEqual(expected);
  });
});
