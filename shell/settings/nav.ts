import type { LucideIcon } from 'lucide-react';
import { normalizarTexto } from 'core/lib/texto';
import { settingsNavGroups } from './navGroups';
import { coincideAlguno } from 'shell/jump/catalogo';

/** The module switches the settings pages depend on. */
export interface SettingsFlags {
  realEstateEnabled: boolean;
  aiAssistantEnabled: boolean;
  procesosEnabled: boolean;
}

/** Who may open a page: the admin mark and the module flag. */
export interface GuardaDeAjuste {
  soloAdmin?: boolean;
  flag?: keyof SettingsFlags;
}

/** @public */
export interface SettingsNavItem<Icono = LucideIcon> extends GuardaDeAjuste {
  to: string;
  label: string;
  claves: string[];
  icono: Icono;
}

export interface SettingsNavGroup<Icono = LucideIcon> {
  key: string;
  label: string;
  items: SettingsNavItem<Icono>[];
}

/** One rule for the navigation and the routes: a page exists for this user or it does not. */
export function permitidoEnAjustes(guarda: GuardaDeAjuste, esAdmin: boolean, banderas: SettingsFlags): boolean {
  return (!guarda.soloAdmin || esAdmin) && (!guarda.flag || banderas[guarda.flag]);
}

export function filterSettingsNav<I = LucideIcon>(
  esAdmin: boolean,
  banderas: SettingsFlags,
  groups: readonly SettingsNavGroup<I>[] = settingsNavGroups as unknown as SettingsNavGroup<I>[],
): SettingsNavGroup<I>[] {
  return groups
    .map((g) => ({ ...g, items: g.items.filter((item) => permitidoEnAjustes(item, esAdmin, banderas)) }))
    .filter((g) => g.items.length > 0);
}

/** Items whose label or a keyword contains the query, accents aside; a group's name keeps all its items. */
export function searchSettingsNav<I>(query: string, groups: readonly SettingsNavGroup<I>[]): SettingsNavGroup<I>[] {
  const q = normalizarTexto(query.trim());
  if (!q) return [...groups];
  return groups
    .map((g) => {
      const grupoCoincide = normalizarTexto(g.label).includes(q);
      return { ...g, items: g.items.filter((item) => grupoCoincide || coincideAlguno(q, [item.label, ...item.claves])) };
    })
    .filter((g) => g.items.length > 0);
}
