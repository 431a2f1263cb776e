// Times and days of the public booking page: always on the business's clock, never the visitor's.
import { dateFormatter } from 'core/lib/fechas';

type Formato = ReturnType<typeof dateFormatter>;
const horas = new Map<string, Formato>();
const dias = new Map<string, Formato>();

function cached(map: Map<string, Formato>, zona: string, options: Intl.DateTimeFormatOptions) {
  let f = map.get(zona);
  if (!f) map.set(zona, (f = dateFormatter({ ...options, timeZone: zona })));
  return f;
}

/** 09:00, 17:30: the instant on the zone's 24-hour clock. */
export function horaEnZona(instante: string, zona: string): string {
  return cached(horas, zona, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' })(instante);
}

const largo = (fecha: Date, zona: string) =>
  cached(dias, zona, { weekday: 'long', day: 'numeric', month: 'long' })(fecha).replace(/,/g, '');

const mayuscula = (texto: string) => texto.charAt(0).toUpperCase() + texto.slice(1);

/**
 * "Lunes, 10 de marzo" for a calendar date: taken at noon UTC, which falls on the same date in every
 * zone from UTC-12 to UTC+11.
 */
export function diaEnZona(fecha: string, zona: string): string {
  return mayuscula(largo(new Date(`${fecha}T12:00:00Z`), zona).replace(/^(\S+) /, '$1, '));
}

/** "lunes, 10 de marzo": the day of a booked instant, for the confirmation. */
export function diaDelInstante(instante: string, zona: string): string {
  return largo(new Date(instante), zona).replace(/^(\S+) /, '$1, ');
}

/** The place a zone is named after: America/Mexico_City gives Mexico City. */
export function lugarDeZona(zona: string): string {
  const lugar = zona.split('/')[1];
  return lugar === undefined ? zona : lugar.replace('_', ' ');
}

/** The business's calendar date of an instant, yyyy-mm-dd. */
export { fechaEnZona } from 'core/lib/fechas';

// ── The month calendar ──

export const MESES = [
  'enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre',
];
export const INICIALES = ['L', 'M', 'M', 'J', 'V', 'S', 'D'];

/** The distinct months (yyyy-mm) of the dates, in order. */
export function mesesConDias(fechas: string[]): string[] {
  return [...new Set(fechas.map((f) => f.slice(0, 7)))].sort();
}

/** The nearest month with days before or after the shown one, or none. */
export function mesVecino(meses: string[], mes: string, hacia: 'anterior' | 'siguiente'): string | null {
  if (hacia === 'anterior') return meses.filter((m) => m < mes).at(-1) ?? null;
  return meses.find((m) => m > mes) ?? null;
}

/** How the month is laid under Monday-first initials: empty cells before day 1, and its length. */
export function hojaDelMes(mes: string): { vacias: number; dias: number } {
  const [y, m] = mes.split('-').map(Number);
  const primero = new Date(Date.UTC(y, m - 1, 1)).getUTCDay();
  return { vacias: (primero + 6) % 7, dias: new Date(Date.UTC(y, m, 0)).getUTCDate() };
}

export const tituloDelMes = (mes: string) => `${MESES[Number(mes.slice(5, 7)) - 1]} ${mes.slice(0, 4)}`;
