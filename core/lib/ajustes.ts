// Constants, labels and small functions that settings pages of several subsystems share: the quote
// brand, the property site, tags, custom fields, goals and commissions, pipelines and delivery
// processes. (System health, outgoing notices and the audit dates live with their own schemas.)
import { Hammer, Palette, type LucideIcon } from 'lucide-react';
import type { CustomFieldType } from 'core/schemas/contact';
import type { BaseDeComision } from 'core/schemas/comision';
import type { PasoDeProcesoBody, ProcesoBody } from 'core/schemas/proceso';
import { SiteSectionProps, maxSectionImageBytes, siteSectionCatalog, type SiteSection, type SiteSectionType } from 'core/schemas/sitio';

const MIB = 1024 * 1024;

// ── Quote brand ──

export const quoteFontOptions = [
  { value: 'SPACE_GROTESK', label: 'Moderna', fontFamily: "'Space Grotesk', sans-serif" },
  { value: 'INTER', label: 'Clásica', fontFamily: "'Inter', sans-serif" },
  { value: 'PLAYFAIR', label: 'Elegante', fontFamily: "'Playfair Display', serif" },
  { value: 'POPPINS', label: 'Amigable', fontFamily: "'Poppins', sans-serif" },
] as const;
/** What every font choice shows in its own family. */
export const quoteFontSample = 'Cotización 0001';
export const quoteColorSwatches = ['#7c3aed', '#3b5cff', '#12a150', '#0e1330', '#e0642f'] as const;
export const maxQuoteLogoBytes = 4 * MIB;

// ── Public property site ──

export const siteColorSwatches = quoteColorSwatches;
export const maxSiteLogoBytes = 4 * MIB;
export const maxHeroImageBytes = maxSectionImageBytes;
export const defaultFooterColor = '#0e1330';
export const sectionTypeLabels = Object.fromEntries(siteSectionCatalog.map((s) => [s.type, s.label])) as Record<SiteSectionType, string>;

export const siteSettingsTabs: readonly { key: 'brand' | 'builder'; label: string; hint: string; icono: LucideIcon }[] = [
  { key: 'brand', label: 'Marca y contacto', hint: 'Logo, color, "quiénes somos" y datos de contacto.', icono: Palette },
  { key: 'builder', label: 'Constructor de la página', hint: 'Arma las secciones de tu web con preview en vivo.', icono: Hammer },
];

/** A file passes up to its limit, the exact size included. */
export const cabeElArchivo = (file: Pick<File, 'size'>, maxBytes: number) => file.size <= maxBytes;

export const newSectionId = (type: SiteSectionType) => `sec-${type}-${crypto.randomUUID().replace(/-/g, '').slice(0, 8)}`;

/** A visible section of this type with every default of its kind. */
export function newSection(type: SiteSectionType): SiteSection {
  return { id: newSectionId(type), visible: true, props: SiteSectionProps.parse({ type }) } as SiteSection;
}

// ── Tags ──

export const defaultTagColor = '#3b5cff';

// ── Custom fields ──

export const customFieldTypeLabels: Record<CustomFieldType, string> = {
  TEXT: 'Texto', NUMBER: 'Número', DATE: 'Fecha', SELECT: 'Lista (opciones)',
};

// ── Goals and commissions ──

/** Month n (1 to 12) is entry n − 1. */
export const nombresDeMes = [
  'Enero', 'Febrero', 'Marzo', 'Abril', 'Mayo', 'Junio', 'Julio', 'Agosto', 'Septiembre', 'Octubre', 'Noviembre', 'Diciembre',
] as const;

export const textosDeBaseDeComision: Record<BaseDeComision, string> = {
  VENDIDO: 'Se comisiona sobre el valor de las ventas cerradas en el mes, cobradas o no. Premia cerrar.',
  COBRADO: 'Se comisiona sobre los pagos que entraron en el mes. Alinea al vendedor con que la plata entre de verdad.',
};

// ── Pipelines and delivery processes ──

export type FormularioDePipeline = { name: string; description: string; stageNamesText: string };
export const emptyPipelineForm: FormularioDePipeline = { name: '', description: '', stageNamesText: 'Contactado' };

/** The body of a new pipeline: stage names split at commas, trimmed, the empty ones dropped. */
export function pipelineNuevo(form: FormularioDePipeline) {
  return {
    name: form.name,
    description: form.description.trim() || null,
    stageNames: form.stageNamesText.split(',').map((s) => s.trim()).filter(Boolean),
  };
}

export const pasoDeProcesoVacio: PasoDeProcesoBody = {
  titulo: '', diasDesdeElInicio: null, responsableId: null, prioridad: 'MEDIUM', dependeDeOrden: null,
};

export type FormularioDeProceso = Omit<ProcesoBody, 'descripcion'> & { descripcion: string };

export function formularioAProceso(form: FormularioDeProceso): ProcesoBody {
  return {
    nombre: form.nombre.trim(),
    descripcion: form.descripcion.trim() || null,
    activo: form.activo,
    sugerido: form.sugerido,
    pipelineIds: form.pipelineIds,
    pasos: form.pasos.map((p) => ({ ...p, titulo: p.titulo.trim() })),
  };
}

// ── Lists ──

/** Without the value when the list holds it (every time it appears), else with it appended. */
export function alternarEnLista<T>(lista: readonly T[], valor: T): T[] {
  return lista.includes(valor) ? lista.filter((v) => v !== valor) : [...lista, valor];
}
