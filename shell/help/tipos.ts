/** One reference table of an article: a term and its explanation per row. */
export interface TablaDeAyuda {
  titulo: string;
  columnas: [string, string];
  filas: [string, string][];
}

export interface EjemploDeAyuda {
  titulo: string;
  cuando: string;
  entonces: string;
  porque?: string;
}

export interface ArticuloDeAyuda {
  id: string;
  titulo: string;
  queEs: string;
  /** Shown only to companies that may link WhatsApp by scanning a QR code. */
  soloConQr?: true;
  pasos?: string[];
  tablas?: TablaDeAyuda[];
  ejemplos?: EjemploDeAyuda[];
  ojo?: string[];
  donde?: string;
}

export interface SeccionDeAyuda {
  id: string;
  titulo: string;
  descripcion: string;
  articulos: ArticuloDeAyuda[];
}
