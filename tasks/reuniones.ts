// The meetings of the next days, by local day.
import type { Reunion } from 'core/schemas/agenda';
import { toIsoLocalDate } from 'core/lib/fechas';
import { addDays } from './calendar/grid';

export interface DiaDeReuniones {
  clave: string;
  fecha: Date;
  esHoy: boolean;
  reuniones: Reunion[];
}

export const agendaRanges = [
  { dias: 7, label: '7 días' },
  { dias: 14, label: '14 días' },
  { dias: 30, label: '30 días' },
] as const;

/** Every day from today on, with its meetings; trailing empty days are dropped, today never. */
export function agruparReunionesPorDia(reuniones: Reunion[], dias: number, desde: Date = new Date()): DiaDeReuniones[] {
  const day0 = new Date(desde.getFullYear(), desde.getMonth(), desde.getDate());
  const days: DiaDeReuniones[] = [];
  for (let n = 0; n < dias; n++) {
    const fecha = addDays(day0, n);
    const clave = toIsoLocalDate(fecha);
    const delDia = reuniones
      .filter((r) => toIsoLocalDate(r.desde) === clave)
      .sort((a, b) => (a.desde < b.desde ? -1 : a.desde > b.desde ? 1 : 0));
    days.push({ clave, fecha, esHoy: n === 0, reuniones: delDia });
  }
  while (days.length > 1 && days[days.length - 1].reuniones.length === 0) days.pop();
  return days;
}

/** Whether a meeting starts on the same local day as now. */
export const esDeHoy = (reunion: Reunion, now: Date = new Date()) => toIsoLocalDate(reunion.desde) === toIsoLocalDate(now);
