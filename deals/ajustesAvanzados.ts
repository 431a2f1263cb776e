/*
 * Supplies the data behind the "Ajustes avanzados" block and renders nothing itself. Themed groups
 * hold rows that pair a route with an icon, a title and a short detail, and some rows carry an
 * admin mark that whoever draws the list has to apply. Beside that constant list sits one piece of
 * shared mutable state, the expanded flag, read through its exported binding and changed through
 * its setter.
 */
import type { LucideIcon } from 'lucide-react';
import { BookOpen, Bot, CalendarClock, CalendarDays, CircleHelp, Clock, DollarSign, FileSignature, Gauge, Mail, Target, Users, Zap } from 'lucide-react';
import { version } from '../package.json';

export interface FilaDeAjusteAvanzado {
  to: string;
  /**
   * The icon component itself, not a rendered element, so the code that draws the row chooses its
   * size and colour.
   */
  icono: LucideIcon;
  titulo: string;
  detalle: string;
  /**
   * Left out on rows without the mark, so undefined reads as false.
   */
  soloAdmin?: boolean;
}

export interface GrupoDeAjustesAvanzados {
  grupo: string;
  /**
   * Two groups, "Equipo y ventas" and "Inteligencia artificial", hold nothing but admin rows:
   * filtering rows by role leaves them empty, heading included.
   */
  filas: FilaDeAjusteAvanzado[];
}

/** The account screen's "Ajustes avanzados", grouped by theme. */
export const gruposDeAjustesAvanzados: GrupoDeAjustesAvanzados[] = [
  {
    grupo: 'Tu día',
    filas: [
      { to: '/quick-replies', icono: Zap, titulo: 'Respuestas rápidas', detalle: 'Lo que contestas siempre' },
      { to: '/tipos-de-cita', icono: CalendarClock, titulo: 'Reservas', detalle: 'Turnos que ofreces' },
      { to: '/settings/google', icono: CalendarDays, titulo: 'Google Calendar', detalle: 'Tu agenda conectada' },
      { to: '/settings/horario', icono: Clock, titulo: 'Horario de atención', detalle: 'Cuándo atiende el equipo' },
    ],
  },
  {
    grupo: 'Correo',
    filas: [
      { to: '/settings/email', icono: Mail, titulo: 'Correo', detalle: 'Tus cuentas conectadas' },
      { to: '/settings/email-signature', icono: FileSignature, titulo: 'Firma de email', detalle: 'Cómo cierras tus correos' },
    ],
  },
  {
    grupo: 'Equipo y ventas',
    filas: [
      { to: '/settings/metas', icono: Target, titulo: 'Metas de venta', detalle: 'La meta de cada uno', soloAdmin: true },
      { to: '/users', icono: Users, titulo: 'Usuarios', detalle: 'Quién entra al CRM', soloAdmin: true },
    ],
  },
  {
    grupo: 'Inteligencia artificial',
    filas: [
      { to: '/settings/ai-assistant', icono: Bot, titulo: 'Bot de IA', detalle: 'Cómo responde solo', soloAdmin: true },
      { to: '/settings/conocimiento', icono: BookOpen, titulo: 'Base de conocimiento', detalle: 'Lo que el bot sabe', soloAdmin: true },
    ],
  },
  {
    grupo: 'Sistema',
    filas: [
      { to: '/settings/message-costs', icono: DollarSign, titulo: 'Costos de mensajes', detalle: 'Qué se está gastando', soloAdmin: true },
      { to: '/settings/system-health', icono: Gauge, titulo: 'Estado del sistema', detalle: 'Si todo está andando', soloAdmin: true },
      { to: '/ayuda', icono: CircleHelp, titulo: 'Ayuda y manual', detalle: 'Cómo se usa el CRM' },
    ],
  },
];

/** Whether "Ajustes avanzados" is expanded; lives for the app run, collapsed at every start. */
export let ajustesAvanzadosAbiertos = false;
/**
 * Importers get a live but read-only view of the exported variable, so the assignment has to
 * happen inside this module. Setting it triggers no React render; a component that must redraw
 * needs state of its own.
 */
export function setAjustesAvanzadosAbiertos(abiertos: boolean) {
  ajustesAvanzadosAbiertos = abiertos;
}

/** The release stage and version, fixed by the build. */
export const versionDeLaApp = `Beta ${version}`;
