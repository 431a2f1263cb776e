// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import subsystems from './subsystems.json';

// The build and the lint read the list; the type checker needs none.
describe('the list of subsystems', () => {
  const root = process.cwd();

  it('names the folders that have an entry, each once', () => {
    // Only direct children of the working directory count, so the test has to run from the
    // project's root.
    const withEntry = readdirSync(root, { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && existsSync(join(root, entry.name, 'index.ts')))
      .map((entry) => entry.name);
    // Sorting both sides leaves the list's order free, while a name listed twice still fails on
    // length.
    expect([...subsystems].sort()).toEqual(withEntry.sort());
  });

  it("leaves the type checker no list of its own: its one path resolves every folder by its name", () => {
    // Parsed as strict JSON, so a comment or trailing comma in tsconfig.json would throw here.
    const { paths } = JSON.parse(readFileSync(join(root, 'tsconfig.json'), 'utf8')).compilerOptions as { paths: Record<string, string[]> };
    expect(paths).toEqual({ '*': ['./*'] });
  });
});
