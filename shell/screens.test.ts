import { describe, expect, it } from 'vitest';
import { lazyScreens } from './screens';

describe('screens loaded on first use', () => {
  it('holds the 43 screens, each fetched only when drawn', () => {
    const entries = Object.entries(lazyScreens);
    expect(entries).toHaveLength(43);
    for (const [, screen] of entries) expect(typeof screen.preload).toBe('function');
    expect(Object.keys(lazyScreens)).toEqual(expect.arrayContaining(['PlatformConsole', 'SitioInmobiliario', 'Perfil', 'Duplicados', 'TeamChat', 'InboxPage', 'PipelineBoard']));
  });
});
