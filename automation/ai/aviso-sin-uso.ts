import type { ServicioDelBot } from 'core/schemas/integraciones';

const DIA_MS = 86_400_000;

/** The note on an active, error-free service the bot has not called once in its first 7 whole days. */
export function avisoDeServicioSinUso(
  servicio: Pick<ServicioDelBot, 'activo' | 'ultimoError' | 'ultimoLlamadoEn' | 'creadoEn'>,
  ahora: number,
): { mensaje: string; queHacer: string } | null {
  if (!servicio.activo || servicio.ultimoError || servicio.ultimoLlamadoEn) return null;
  const creado = Date.parse(servicio.creadoEn);
  if (Number.isNaN(creado)) return null;
  const dias = Math.floor((ahora - creado) / DIA_MS);
  if (dias < 7) return null;
  return {
    mensaje: `Conectado hace ${dias} días y el bot nunca lo usó.`,
    queHacer: 'Casi siempre es la descripción: revisa que diga CUÁNDO debe usarla el bot y no solo qué hace.',
  };
}
