// The look of the public pages that customers see outside the CRM (web form, chat widget,
// booking pages), painted from the brand chosen in the web form settings.

export const fuentesEmbebidas = {
  SPACE_GROTESK: "'Space Grotesk', sans-serif",
  INTER: "'Inter', sans-serif",
  PLAYFAIR: "'Playfair Display', serif",
  POPPINS: "'Poppins', sans-serif",
} as const;
type FuenteEmbebida = keyof typeof fuentesEmbebidas;

export const acentoPorDefecto = '#7c3aed';

/** The brand the public pages paint with until the settings (or the booking data) arrive. */
export const marcaEmbebidaPorDefecto = {
  color: acentoPorDefecto,
  fuente: 'SPACE_GROTESK',
  logoUrl: null,
} as const;

export type PaletaEmbebida = {
  fondo: string;
  superficie: string;
  texto: string;
  textoSuave: string;
  borde: string;
  acento: string;
  fuente: string;
};

const claro = {
  fondo: '#f6f7fb',
  superficie: '#ffffff',
  texto: '#0e1330',
  // Dark enough for small text on the white surface and the light background (AA).
  textoSuave: 'rgba(14,19,48,0.7)',
  borde: 'rgba(14,19,48,0.12)',
};

const oscuro = {
  fondo: '#0b0d17',
  superficie: '#151827',
  texto: '#f1f2f7',
  textoSuave: 'rgba(241,242,247,0.6)',
  borde: 'rgba(255,255,255,0.12)',
};

type MarcaDeTema = { fuente?: string | null; color?: string | null };

export function temaEmbebido(
  modo: string | null | undefined,
  marca: MarcaDeTema | null | undefined,
): PaletaEmbebida {
  const clave = marca?.fuente;
  const fuente =
    clave && Object.hasOwn(fuentesEmbebidas, clave)
      ? fuentesEmbebidas[clave as FuenteEmbebida]
      : fuentesEmbebidas.SPACE_GROTESK;
  const acento = marca?.color ? marca.color : acentoPorDefecto;
  return { ...(modo === 'OSCURO' ? oscuro : claro), acento, fuente };
}
