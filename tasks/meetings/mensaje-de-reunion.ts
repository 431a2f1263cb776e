// The meeting invitation: the company's template with its variables filled from the new meeting.
import { formatHhmm, formatWeekdayDateTime } from 'core/lib/fechas';

/** The template used while the company's own has not loaded. */
export const mensajeDeReunionPorDefecto = '📅 Te invito a una reunión el {fecha}.\n{enlace}';

export interface ValoresDeReunion {
  fecha?: string | null;
  duracion?: number | null;
  enlace?: string | null;
  cliente?: string | null;
  agente?: string | null;
  titulo?: string | null;
}

// The order in which a line's variables are replaced.
const VARIABLES = ['fecha', 'duracion', 'enlace', 'cliente', 'agente', 'titulo'] as const;

/**
 * The filled invitation. A line that names a variable without a value is dropped whole, so that
 * no sentence is left with a hole; words in braces that name no variable stay as written.
 */
export function rellenarMensajeDeReunion(template: string, values: ValoresDeReunion): string {
  const text: Record<(typeof VARIABLES)[number], string> = {
    fecha: values.fecha ?? '',
    duracion: values.duracion ? String(values.duracion) : '',
    enlace: values.enlace ?? '',
    cliente: values.cliente ?? '',
    agente: values.agente ?? '',
    titulo: values.titulo ?? '',
  };
  const kept: string[] = [];
  for (const line of template.split('\n')) {
    const named = VARIABLES.filter((v) => line.includes(`{${v}}`));
    if (named.some((v) => text[v] === '')) continue;
    kept.push(named.reduce((filled, v) => filled.split(`{${v}}`).join(text[v]), line));
  }
  return kept.join('\n').trim();
}

/** "lunes, 3 de marzo, 10:00". */
export const fechaDeReunion = (start: Date) => formatWeekdayDateTime(start);

/** The start of a local date (yyyy-mm-dd) and time (HH:MM), or null when either is missing. */
export function inicioLocal(fecha: string, hora: string): Date | null {
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(fecha);
  const time = /^(\d{2}):(\d{2})$/.exec(hora);
  if (!day || !time) return null;
  return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]), Number(time[1]), Number(time[2]));
}

/** "Solo tú", "1 invitado", "3 invitados". */
export function invitadosTexto(count: number): string {
  if (count === 0) return 'Solo tú';
  return count === 1 ? '1 invitado' : `${count} invitados`;
}

/**
 * The template's variables, in the order they are filled, with their help.
 * @public
 */
export const variablesDeReunion = [
  { clave: 'fecha', ayuda: 'Cuándo es, ya escrito en palabras: "lunes, 3 de marzo, 10:00".' },
  { clave: 'duracion', ayuda: 'Cuánto dura, en minutos.' },
  { clave: 'enlace', ayuda: 'El enlace de Meet.' },
  { clave: 'cliente', ayuda: 'El nombre del contacto.' },
  { clave: 'agente', ayuda: 'Quién agenda.' },
  { clave: 'titulo', ayuda: 'El título del evento en el calendario.' },
] as const;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export type AddedAddress = { ok: true; correos: string[] } | { ok: false; error: string };

/**
 * Takes the typed address into the list: blanks add nothing, a repeat (in any case) is dropped,
 * anything that is no address is refused with its text.
 */
export function agregarCorreo(correos: string[], typed: string): AddedAddress {
  const text = typed.trim().replace(/,$/, '');
  if (text === '') return { ok: true, correos };
  if (!EMAIL.test(text)) return { ok: false, error: `"${text}" no parece un correo.` };
  const known = correos.some((c) => c.toLowerCase() === text.toLowerCase());
  return { ok: true, correos: known ? correos : [...correos, text] };
}

/** "(10:00 a 10:30)" of a clash, with the end only when known. */
export function lineaDeChoque(choque: { titulo: string; desde: string; hasta?: string | null }): string {
  const start = formatHhmm(choque.desde);
  const end = choque.hasta ? ` a ${formatHhmm(choque.hasta)}` : '';
  return `· ${choque.titulo} (${start}${end})`;
}
