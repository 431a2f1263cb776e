// Stored texts carry placeholders such as {{nombre}}; the field shows each known one as a chip.
// This codec turns a text into the field's document and back.
import { canonicalTemplateVariable } from 'core/lib/plantillas';
import { templateVariableDescriptions, templateVariableLabels } from 'core/schemas/ai';

export type Vocabulario = {
  /** Key to description, in the order of the insert buttons. */
  variables: Readonly<Record<string, string>>;
  /** The short name on a key's insert button; without it the button shows the key. */
  nombres?: Readonly<Record<string, string>>;
  llaves: 1 | 2;
  /** A typed key's canonical key, or undefined when the key is not accepted. */
  canonica?: (clave: string) => string | undefined;
};

export const vocabularioDeMensaje: Vocabulario = {
  variables: templateVariableDescriptions,
  nombres: templateVariableLabels,
  llaves: 2,
  canonica: canonicalTemplateVariable,
};

export const vocabularioDeReunion: Vocabulario = {
  variables: {
    fecha: 'Cuándo es, ya escrito en palabras: "lunes, 3 de marzo, 10:00".',
    duracion: 'Cuánto dura, en minutos.',
    enlace: 'El enlace de Meet.',
    cliente: 'El nombre del contacto.',
    agente: 'Quién agenda.',
    titulo: 'El título del evento en el calendario.',
  },
  llaves: 1,
};

export const NODO_VARIABLE = 'variable';

type PiezaDeTexto = { type: 'text'; text?: string };
type PiezaDeVariable = { type: typeof NODO_VARIABLE; attrs: { clave: string } };
type Pieza = PiezaDeTexto | PiezaDeVariable | { type: string; text?: string; attrs?: Record<string, unknown> };
type Parrafo = { type: 'paragraph'; content?: Pieza[] };
export type Documento = { type: 'doc'; content: Parrafo[] };

export function escribirVariable(clave: string, vocabulario: Vocabulario = vocabularioDeMensaje): string {
  return vocabulario.llaves === 2 ? `{{${clave}}}` : `{${clave}}`;
}

/**
 * One placeholder; \w without the u flag is exactly ASCII letters, digits and the underscore.
 * @public
 */
export function patronDeVariable(vocabulario: Vocabulario = vocabularioDeMensaje): RegExp {
  return vocabulario.llaves === 2 ? /\{\{\s*(\w+)\s*\}\}/g : /\{\s*(\w+)\s*\}/g;
}

/** @public */
export function claveCanonica(clave: string, vocabulario: Vocabulario = vocabularioDeMensaje): string | undefined {
  if (vocabulario.canonica) return vocabulario.canonica(clave);
  return Object.hasOwn(vocabulario.variables, clave) ? clave : undefined;
}

export function textoADocumento(texto: string, vocabulario: Vocabulario = vocabularioDeMensaje): Documento {
  const content = texto.split('\n').map((linea): Parrafo => {
    const piezas: Pieza[] = [];
    const patron = patronDeVariable(vocabulario);
    let pendiente = '';
    let desde = 0;
    for (const match of linea.matchAll(patron)) {
      pendiente += linea.slice(desde, match.index);
      const clave = claveCanonica(match[1], vocabulario);
      if (clave === undefined) {
        // An unknown placeholder stays as it was typed, braces and blanks included.
        pendiente += match[0];
      } else {
        if (pendiente) piezas.push({ type: 'text', text: pendiente });
        pendiente = '';
        piezas.push({ type: NODO_VARIABLE, attrs: { clave } });
      }
      desde = match.index + match[0].length;
    }
    pendiente += linea.slice(desde);
    if (pendiente) piezas.push({ type: 'text', text: pendiente });
    return piezas.length ? { type: 'paragraph', content: piezas } : { type: 'paragraph' };
  });
  return { type: 'doc', content };
}

export function documentoATexto(documento: Pick<Documento, 'content'> | { content?: readonly unknown[] }, vocabulario: Vocabulario = vocabularioDeMensaje): string {
  const parrafos = (documento.content ?? []) as Parrafo[];
  return parrafos
    .map((p) =>
      (p.content ?? [])
        .map((pieza) =>
          pieza.type === NODO_VARIABLE
            ? escribirVariable(String((pieza as PiezaDeVariable).attrs?.clave ?? ''), vocabulario)
            : ((pieza as PiezaDeTexto).text ?? ''),
        )
        .join(''),
    )
    .join('\n');
}
