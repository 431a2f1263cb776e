import type { LucideIcon } from 'lucide-react';
import { Building2, CalendarClock, House, MessageSquare, Package, Share2, Workflow } from 'lucide-react';
import { gruposDeAjustesAvanzados } from 'shell/account/ajustesAvanzados';
import { IconoAjustesAvanzados } from 'shell/account/iconos';
import { IconoEmbudo, IconoInbox } from 'shell/phone/iconos';

export type { TonoDeIcono } from 'core/ui/IconoConTono';
import type { TonoDeIcono } from 'core/ui/IconoConTono';

// The same picture wherever the app shows the same thing: the bottom bar, the account rows.
const deFila = (titulo: string): LucideIcon => {
  const fila = gruposDeAjustesAvanzados.flatMap((g) => g.filas).find((f) => f.titulo === titulo);
  if (!fila) throw new Error(`Sin fila de cuenta "${titulo}"`);
  return fila.icono;
};

export const iconosDeSeccion: Record<string, { Icono: LucideIcon; tono: TonoDeIcono }> = {
  inicio: { Icono: House, tono: 'blue' },
  inbox: { Icono: IconoInbox, tono: 'green' },
  ia: { Icono: deFila('Bot de IA'), tono: 'violet' },
  embudos: { Icono: IconoEmbudo, tono: 'violet' },
  cobranza: { Icono: deFila('Costos de mensajes'), tono: 'amber' },
  clientes: { Icono: Building2, tono: 'blue' },
  automatizaciones: { Icono: Workflow, tono: 'violet' },
  tareas: { Icono: CalendarClock, tono: 'blue' },
  'chat-equipo': { Icono: MessageSquare, tono: 'green' },
  redes: { Icono: Share2, tono: 'violet' },
  // The chat composer's product button.
  ventas: { Icono: Package, tono: 'amber' },
  inmobiliaria: { Icono: Building2, tono: 'green' },
  equipo: { Icono: deFila('Usuarios'), tono: 'blue' },
  canales: { Icono: IconoAjustesAvanzados, tono: 'violet' },
};

/** A section missing from the map takes the icon of the channels section, in blue. */
export function iconoDeSeccion(id: string) {
  return iconosDeSeccion[id] ?? { Icono: iconosDeSeccion.canales.Icono, tono: 'blue' as const };
}
