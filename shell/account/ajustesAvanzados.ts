import type { LucideIcon } from 'lucide-react';
import { settingsPages } from 'shell/settings/catalogue';
import type { SettingsNavItem } from 'shell/settings/nav';
import { version } from '../../package.json';

interface FilaDeAjusteAvanzado {
  to: string;
  icono: LucideIcon;
  titulo: string;
  detalle: string;
  soloAdmin?: boolean;
}

export interface GrupoDeAjustesAvanzados {
  grupo: string;
  filas: FilaDeAjusteAvanzado[];
}

/**
 * A catalogue page as a row of the account screen, with its detail. The row's admin mark is the
 * page's unless given: the account screen filters by that mark alone, and two rows differ from the
 * settings navigation there.
 */
const fila = (page: SettingsNavItem, detalle: string, soloAdmin = page.soloAdmin): FilaDeAjusteAvanzado =>
  ({ to: page.to, icono: page.icono, titulo: page.label, detalle, ...(soloAdmin ? { soloAdmin } : {}) });

/** The account screen's "Ajustes avanzados", grouped by theme. */
export const gruposDeAjustesAvanzados: GrupoDeAjustesAvanzados[] = [
  {
    grupo: 'Tu día',
    filas: [
      fila(settingsPages.quickReplies, 'Lo que contestas siempre'),
      fila(settingsPages.tiposDeCita, 'Turnos que ofreces'),
      fila(settingsPages.google, 'Tu agenda conectada'),
      fila(settingsPages.horario, 'Cuándo atiende el equipo', false),
    ],
  },
  {
    grupo: 'Correo',
    filas: [
      fila(settingsPages.email, 'Tus cuentas conectadas'),
      fila(settingsPages.emailSignature, 'Cómo cierras tus correos'),
    ],
  },
  {
    grupo: 'Equipo y ventas',
    filas: [
      fila(settingsPages.metas, 'La meta de cada uno'),
      fila(settingsPages.users, 'Quién entra al CRM'),
    ],
  },
  {
    grupo: 'Inteligencia artificial',
    filas: [
      fila(settingsPages.aiAssistant, 'Cómo responde solo'),
      fila(settingsPages.conocimiento, 'Lo que el bot sabe', true),
    ],
  },
  {
    grupo: 'Sistema',
    filas: [
      fila(settingsPages.messageCosts, 'Qué se está gastando'),
      fila(settingsPages.systemHealth, 'Si todo está andando'),
      fila(settingsPages.ayuda, 'Cómo se usa el CRM'),
    ],
  },
];

/** Whether "Ajustes avanzados" is expanded; lives for the app run, collapsed at every start. */
export let ajustesAvanzadosAbiertos = false;
export function setAjustesAvanzadosAbiertos(abiertos: boolean) {
  ajustesAvanzadosAbiertos = abiertos;
}

/** The release stage and version, fixed by the build. */
export const versionDeLaApp = `Beta ${version}`;
