// Why the builder's save was refused, in words that point at the section to fix. The server answers a
// broken limit with a bare "Datos inválidos"; the same shared schema, run here, finds which section.
import { sectionTypeLabels } from 'core/lib/ajustes';
import { failureText } from 'core/queries/failures';
import { camposOf } from 'core/ui/field-errors';
import { SitePage, type SiteSection } from 'core/schemas/sitio';

const fieldLabels: Record<string, string> = {
  heading: 'Título',
  subheading: 'Subtítulo',
  eyebrow: 'Eyebrow (texto pequeño arriba)',
  text: 'Texto',
  buttonLabel: 'Texto del botón',
  buttonUrl: 'Enlace del botón',
  imageUrl: 'Imagen',
  images: 'Imágenes',
  items: 'Números',
};

export type Refusal = {
  message: string;
  /** The section to open: the first one the refusal names. */
  sectionId: string | null;
  /** That section's refused fields (`heading`), each with its reason. */
  fields: Readonly<Record<string, string>>;
};

const SECTION_FIELD = /^sections\.(\d+)\.props\.([^.]+)/;

/** The fields the server refused, by section index: `sections.2.props.heading` is the third section's heading. */
function refusedBySection(error: unknown): Map<number, Record<string, string>> {
  const found = new Map<number, Record<string, string>>();
  for (const [path, reason] of Object.entries(camposOf(error))) {
    const m = SECTION_FIELD.exec(path);
    if (!m) continue;
    const at = Number(m[1]);
    found.set(at, { ...found.get(at), [m[2]]: reason });
  }
  return found;
}

export function refusalOfSave(sections: readonly SiteSection[], error: unknown, fallback: string): Refusal {
  const issue = SitePage.safeParse({ sections }).error?.issues[0];
  const [root, index, props, field] = issue?.path ?? [];
  const at = root === 'sections' && typeof index === 'number' ? index : -1;
  const section = sections[at];
  const refused = refusedBySection(error);
  if (!issue || !section) {
    const [first] = [...refused.keys()].filter((i) => sections[i]).sort((a, b) => a - b);
    return {
      message: failureText(error, fallback),
      sectionId: first === undefined ? null : sections[first].id,
      fields: first === undefined ? {} : refused.get(first)!,
    };
  }
  const where = `la sección ${at + 1}, "${sectionTypeLabels[section.props.type] ?? section.props.type}"`;
  const label = props === 'props' && typeof field === 'string' ? fieldLabels[field] : undefined;
  const tooLong = issue.code === 'too_big' && issue.origin === 'string';
  const what =
    tooLong && label
      ? `"${label}" de ${where} admite hasta ${issue.maximum} caracteres.`
      : `Revisa ${label ? `"${label}" de ` : ''}${where}: ${issue.message}`;
  // The field itself says what to fix in it.
  const own = label && typeof field === 'string' ? { [field]: tooLong ? `Admite hasta ${issue.maximum} caracteres.` : issue.message } : {};
  return { message: `${fallback}. ${what}`, sectionId: section.id, fields: { ...refused.get(at), ...own } };
}
