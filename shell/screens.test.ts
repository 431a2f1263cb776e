/*
 * Checks the merged table of lazy screens against the subsystems it is spread from: its size, a
 * `preload` function on each entry, and each subsystem's screens standing in it under their own
 * names.
 */
import { describe, expect, it } from 'vitest';
import subsystems from '../scripts/subsystems.json';
import { lazyScreens } from './screens';

describe('screens loaded on first use', () => {
  it('holds the 43 screens, each fetched only when drawn', () => {
    const entries = Object.entries(lazyScreens);
    expect(entries).toHaveLength(43);
    for (const [, screen] of entries) expect(typeof screen.preload).toBe('function');
    expect(Object.keys(lazyScreens)).toEqual(expect.arrayContaining(['PlatformConsole', 'SitioInmobiliario', 'Perfil', 'Duplicados', 'TeamChat', 'InboxPage', 'PipelineBoard']));
  });
});

describe('the subsystems the screens come from', () => {
  it('each give every screen of their entry', async () => {
    for (const name of subsystems) {
      const entry: Record<string, unknown> = await import(`../${name}/index.ts`);
      const screens = (entry[`${name}Screens`] ?? {}) as Record<string, unknown>;
      for (const [screen, component] of Object.entries(screens)) {
        // Identity, not mere presence: if two subsystems gave different components one name, the
        // later spread would win and the earlier would fail here.
        expect(lazyScreens[screen as keyof typeof lazyScreens], `${name}: ${screen}`).toBe(component);
      }
    }
  });
});
