// Why the builder's save was refused, in words that point at the section to fix. The server answers a
// broken limit with a bare "Datos inválidos"; the same shared schema, run here, finds which section.
import { errorMessage } from 'core/api';
import { sectionTypeLabels } from 'core/lib/ajustes';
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

export type Refusal = { message: string; sectionId: string | null };

export function refusalOfSave(sections: readonly SiteSection[], error: unknown, fallback: string): Refusal {
  const issue = SitePage.safeParse({ sections }).error?.issues[0];
  const [root, index, props, field] = issue?.path ?? [];
  const at = root === 'sections' && typeof index === 'number' ? index : -1;
  const section = sections[at];
  if (!issue || !section) return { message: errorMessage(error, fallback), sectionId: null };
  const where = `la sección ${at + 1}, "${sectionTypeLabels[section.props.type] ?? section.props.type}"`;
  const label = props === 'props' && typeof field === 'string' ? fieldLabels[field] : undefined;
  const what =
    issue.code === 'too_big' && issue.origin === 'string' && label
      ? `"${label}" de ${where} admite hasta ${issue.maximum} caracteres.`
      : `Revisa ${label ? `"${label}" de ` : ''}${where}: ${issue.message}`;
  return { message: `${fallback}. ${what}`, sectionId: section.id };
}
