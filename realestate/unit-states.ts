/*
 * Maps each unit state to its background classes, text class and Spanish label; the `Record` type
 * makes a state without an entry a compile error.
 */
import type { EstadoDeUnidad } from 'core/schemas/proyecto';

export const estadoDeUnidadEstilos: Record<EstadoDeUnidad, { fondo: string; texto: string; etiqueta: string }> = {
  DISPONIBLE: { fondo: 'bg-brand-blue/10 hover:bg-brand-blue/20', texto: 'text-brand-blue-ink', etiqueta: 'Disponible' },
  RESERVADA: { fondo: 'bg-warning/15 hover:bg-warning/25', texto: 'text-warning-ink', etiqueta: 'Reservada' },
  VENDIDA: { fondo: 'bg-success/12 hover:bg-success/22', texto: 'text-success-ink', etiqueta: 'Vendida' },
};
