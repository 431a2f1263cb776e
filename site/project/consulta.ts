// The unit inquiry: the form's values, the one check made before sending, and the body sent.
import type { z } from 'zod';
import type { UnidadPublica } from 'core/schemas/proyecto';
import { contactFormWith, inquiryBody } from '../property/inquiry';

const CONTACTO_NECESARIO = 'Déjanos un teléfono o un correo para poder contactarte.';
export { INQUIRY_FAILED as CONSULTA_FALLIDA } from '../property/inquiry';

export const ConsultaDeUnidad = contactFormWith(CONTACTO_NECESARIO);
export type ConsultaDeUnidad = z.infer<typeof ConsultaDeUnidad>;

export const consultaInicial = (unidad: Pick<UnidadPublica, 'codigo'>): ConsultaDeUnidad => ({
  name: '', phone: '', email: '', message: `Me interesa la unidad ${unidad.codigo}.`,
});

/** The same body as a property inquiry: trimmed, a blank phone or e-mail left out. */
export const cuerpoDeConsulta = inquiryBody;

/** The modal's pictures: the unit's photos in order, then its plan when that is a picture. */
export function imagenesDeUnidad(unidad: Pick<UnidadPublica, 'fotos' | 'planoUrl'>, esPdf: (url: string) => boolean): string[] {
  const fotos = unidad.fotos.map((f) => f.url);
  return unidad.planoUrl && !esPdf(unidad.planoUrl) ? [...fotos, unidad.planoUrl] : fotos;
}
