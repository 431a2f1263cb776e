import type { StatusTone } from 'core/lib/colores';

export type EstadoDelCliente = 'inactivo' | 'enRiesgo' | 'enJuego' | 'activo';

export const estados: Record<EstadoDelCliente, { label: string; tone: StatusTone }> = {
  inactivo: { label: 'Inactivo', tone: 'apagado' },
  enRiesgo: { label: 'En riesgo', tone: 'atrasado' },
  enJuego: { label: 'En juego', tone: 'enCurso' },
  activo: { label: 'Activo', tone: 'bien' },
};

/** Deals at stake with more than a week of silence put a client at risk; never contacted is not silence. */
export function estadoDelCliente({ activo, negociacionesAbiertas, diasSinContacto }: {
  activo: boolean;
  negociacionesAbiertas: number;
  diasSinContacto: number | null;
}): EstadoDelCliente {
  if (!activo) return 'inactivo';
  if (negociacionesAbiertas > 0) return diasSinContacto !== null && diasSinContacto > 7 ? 'enRiesgo' : 'enJuego';
  return 'activo';
}
