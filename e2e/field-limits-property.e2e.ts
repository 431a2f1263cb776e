// The real-estate forms, in the CRM and on the public site: every text field stops at the limit the
// server holds it to.
import type { Page } from '@playwright/test';
import type { z } from 'zod';
import { expect } from './fixtures';
import { limitTests } from './field-limits';
import { SEARCH_MAX, decimalText, maxLengthOf } from 'core/schemas/common';
import {
  BuyerSearchBody, PropertyCreateBody, PropertyMediaLinkBody, PropertyVisitCreateBody,
} from 'core/schemas/property';
import {
  EstadoDeUnidadBody, MAX_PROJECT_FEATURES, MAX_UNITS_PER_BATCH, MedioDeProyectoLinkBody, PisoBody, ProyectoBody, UnidadBody,
} from 'core/schemas/proyecto';
import { PropertyInquiry, RealEstateSettingsBody, SiteSectionProps, ValuationRequest } from 'core/schemas/sitio';

/**
 * Every locator helper here takes the page and builds its locator on demand. Playwright resolves a
 * locator only when it is used, so these can be written before the dialog exists. Scoping to the
 * dialog keeps common labels such as 'Título' or 'Precio' from matching elsewhere on the page.
 */
const property = (page: Page) => page.getByRole('dialog', { name: 'Editar propiedad' });
const project = (page: Page) => page.getByRole('tabpanel', { name: 'Datos del proyecto' });
/**
 * Shared by the floors case and the unit edit case, which both pick unit L-01 inside this region.
 * The panels that open for the unit are looked up on the whole page instead.
 */
const floor = (page: Page) => page.getByRole('region', { name: 'Planta baja' });
const brand = (page: Page) => page.getByRole('form', { name: 'Landing inmobiliaria' });
/**
 * The name goes in without `exact`, so Playwright matches it as a case-insensitive substring of
 * the region's accessible name.
 */
const sectionEditor = (page: Page, name: string) => page.getByRole('region', { name: `EDITAR: ${name}` });
/**
 * Picks the member of the section union whose literal `type` equals the argument: 'cta' yields the
 * fields of the call-to-action section. `find` does not narrow, so the result is typed as any of
 * the sections' shapes, which is why the code below needs a cast and an `in` check.
 */
const sectionShape = (type: SiteSectionProps['type']) => SiteSectionProps.options.find((o) => o.shape.type.value === type)!.shape;
/**
 * The cast allows lookup by a plain string, which the union of shapes would refuse. The compiler
 * therefore no longer checks `name`: it has to be a real key of that section, or `maxLengthOf`
 * receives undefined.
 */
const sectionLimit = (type: SiteSectionProps['type'], name: string) => maxLengthOf((sectionShape(type) as unknown as Record<string, z.ZodType>)[name]);
const stats = sectionShape('stats');
// Narrows the union so that `stats.items` type-checks. It also runs while the module loads, so a
// stats section without `items` stops everything before `limitTests` is called.
if (!('items' in stats)) throw new Error('A stats section lists its numbers');
/**
 * `items` carries one wrapper around its array. `unwrap()` removes it, `element` is the schema of
 * a single number, and its shape holds the `value` and `label` limits used in the stats case.
 */
const statItem = stats.items.unwrap().element.shape;
/**
 * The price sits under two wrappers and is a union, whose first option is the one measured. The
 * choice goes by position, so reordering the union or changing its wrappers changes what is read
 * here. Both the batch price and the single unit's price use this result.
 */
const unitPriceLimit = maxLengthOf(UnidadBody.shape.precio.unwrap().unwrap().options[0]);

/** Opens the page builder and adds a section of the given kind, whose editor then opens. */
const addSection = (label: string) => async (page: Page) => {
  // The section picker is reached through this tab, so the tab has to be clicked first.
  await page.getByRole('tab', { name: 'Constructor de la página' }).click();
  // Callers pass the button's label here and the capitalised title to `sectionEditor` afterwards:
  // 'Quiénes somos' is added, then its fields are sought under 'EDITAR: QUIÉNES SOMOS'. The two
  // strings have to name the same kind of section.
  await page.getByRole('region', { name: 'AGREGAR SECCIÓN' }).getByRole('button', { name: label }).click();
};

// Each case gives a place to go (`path` in the CRM, `publicUrl` on the public site), an optional
// `open` step that brings the fields on screen, and the fields with their limits. Most limits are
// read from the request schemas, so a changed schema moves the expected value along with it. The
// two list boxes are computed instead, and their 80 and 30 are written by hand, so those must be
// kept in step with the schemas.
limitTests([
  {
    form: 'property editor',
    path: '/properties',
    open: async (page) => {
      // Several properties can each have an edit button, and a click on more than one match fails
      // in Playwright's strict mode, hence `first()`.
      await page.getByRole('button', { name: 'Editar' }).first().click();
      // The reservation note is among the fields below, so the property is put in the reserved
      // state before they are looked up.
      await property(page).getByLabel('Estado', { exact: true }).selectOption({ label: 'Reservada' });
    },
    fields: [
      { name: 'title', field: (page) => property(page).getByLabel('Título', { exact: true }), limit: maxLengthOf(PropertyCreateBody.shape.title) },
      { name: 'price', field: (page) => property(page).getByLabel('Precio', { exact: true }), limit: maxLengthOf(PropertyCreateBody.shape.price) },
      { name: 'address', field: (page) => property(page).getByLabel('Dirección', { exact: true }), limit: maxLengthOf(PropertyCreateBody.shape.address) },
      { name: 'description', field: (page) => property(page).getByLabel('Descripción', { exact: true }), limit: maxLengthOf(PropertyCreateBody.shape.description) },
      { name: 'reservation note', field: (page) => property(page).getByLabel('Nota de reserva (interno)'), limit: maxLengthOf(PropertyCreateBody.shape.reservationNote) },
      { name: 'new feature', field: (page) => property(page).getByLabel('Nueva característica'), limit: maxLengthOf(PropertyCreateBody.shape.features.unwrap().out.element) },
      { name: 'latitude', field: (page) => property(page).getByLabel('Latitud'), limit: maxLengthOf(decimalText) },
      { name: 'document title', field: (page) => property(page).getByLabel('Título del documento'), limit: maxLengthOf(PropertyMediaLinkBody.shape.title) },
      { name: 'link title', field: (page) => property(page).getByLabel('Título del enlace'), limit: maxLengthOf(PropertyMediaLinkBody.shape.title) },
      { name: 'link', field: (page) => property(page).getByLabel('Enlace', { exact: true }), limit: maxLengthOf(PropertyMediaLinkBody.shape.url) },
    ],
  },
  {
    form: 'new project',
    path: '/proyectos',
    // Without `exact`, 'Nuevo' would also match any button whose name merely contains the word.
    open: (page) => page.getByRole('button', { name: 'Nuevo', exact: true }).click(),
    fields: (['nombre', 'direccion', 'ciudad'] as const).map((name, i) => ({
      name,
      // The boxes are found by position, not by label: index 0 is `nombre`, 1 is `direccion`, 2 is
      // `ciudad`. The order of the list must follow the order of the text boxes in the form, or a
      // field is compared with another field's limit.
      field: (page: Page) => page.getByRole('form', { name: 'Nuevo proyecto' }).getByRole('textbox').nth(i),
      limit: maxLengthOf(ProyectoBody.shape[name]),
    })),
  },
  {
    form: 'project data',
    path: '/proyectos/py_01',
    // The fields are sought inside the panel this tab shows. The amenities limit counts a
    // separator after every entry, the last one included, so a maximum of 10 entries would give 10
    // × 82 = 820 characters.
    open: (page) => page.getByRole('tab', { name: 'Datos del proyecto' }).click(),
    fields: [
      { name: 'name', field: (page) => project(page).getByLabel('Nombre', { exact: true }), limit: maxLengthOf(ProyectoBody.shape.nombre) },
      { name: 'description', field: (page) => project(page).getByLabel('Descripción'), limit: maxLengthOf(ProyectoBody.shape.descripcion) },
      { name: 'commission', field: (page) => project(page).getByLabel('Comisión (%)'), limit: maxLengthOf(ProyectoBody.shape.commissionPct) },
      // The amenities box holds the whole list, each at its longest with its ", ".
      { name: 'amenities', field: (page) => project(page).getByLabel('Comodidades'), limit: MAX_PROJECT_FEATURES * (80 + 2) },
      { name: 'link title', field: (page) => project(page).getByLabel('Título del enlace'), limit: maxLengthOf(MedioDeProyectoLinkBody.shape.title) },
      { name: 'link', field: (page) => project(page).getByLabel('Enlace', { exact: true }), limit: maxLengthOf(MedioDeProyectoLinkBody.shape.url) },
    ],
  },
  {
    form: 'project floors and units',
    path: '/proyectos/py_01',
    open: async (page) => {
      // Brings up the codes and price boxes, which are looked up inside this floor's region.
      await floor(page).getByRole('button', { name: 'Agregar' }).click();
      // Selecting a unit is what the reservation note needs. The trailing space in the pattern
      // ends the code there, so a unit called L-010 would not match.
      await floor(page).getByRole('button', { name: /^L-01 / }).click();
    },
    fields: [
      { name: 'new floor', field: (page) => page.getByLabel('Nuevo piso'), limit: maxLengthOf(PisoBody.shape.nombre) },
      // The codes box holds as many codes as one request creates, each at its longest with its ", ".
      { name: 'unit codes', field: (page) => floor(page).getByLabel('Códigos'), limit: MAX_UNITS_PER_BATCH * (30 + 2) },
      { name: 'units price', field: (page) => floor(page).getByLabel('Precio'), limit: unitPriceLimit },
      { name: 'reservation note', field: (page) => page.getByLabel('Nota de la reserva'), limit: maxLengthOf(EstadoDeUnidadBody.shape.nota) },
    ],
  },
  {
    form: 'unit edit',
    path: '/proyectos/py_01',
    // The order matters: the edit button belongs to the selected unit, so the unit is picked
    // first. The fields then look for a region titled 'Editar L-01', which ties them to this same
    // code.
    open: async (page) => {
      await floor(page).getByRole('button', { name: /^L-01 / }).click();
      await page.getByRole('button', { name: 'Editar unidad' }).click();
    },
    fields: [
      { name: 'code', field: (page) => page.getByRole('region', { name: 'Editar L-01' }).getByLabel('Código'), limit: maxLengthOf(UnidadBody.shape.codigo) },
      { name: 'area', field: (page) => page.getByRole('region', { name: 'Editar L-01' }).getByLabel('Metraje (m²)'), limit: maxLengthOf(UnidadBody.shape.areaM2) },
      { name: 'price', field: (page) => page.getByRole('region', { name: 'Editar L-01' }).getByLabel('Precio'), limit: unitPriceLimit },
    ],
  },
  {
    form: 'new visit',
    path: '/agenda',
    open: (page) => page.getByRole('button', { name: 'Nueva visita' }).click(),
    fields: [
      { name: 'contact search', field: (page) => page.getByLabel('Buscar contacto'), limit: SEARCH_MAX },
      { name: 'visitor name', field: (page) => page.getByLabel('Nombre del visitante'), limit: maxLengthOf(PropertyVisitCreateBody.shape.visitorName) },
      { name: 'notes', field: (page) => page.getByLabel('Notas (opcional)'), limit: maxLengthOf(PropertyVisitCreateBody.shape.notes) },
    ],
  },
  {
    form: 'new buyer search',
    path: '/buyer-searches',
    // The button and the region it opens share one name; the differing roles keep the two lookups
    // apart.
    open: (page) => page.getByRole('button', { name: 'Nueva búsqueda' }).click(),
    fields: [
      { name: 'buyer search', field: (page) => page.getByRole('region', { name: 'Nueva búsqueda' }).getByLabel('Comprador'), limit: SEARCH_MAX },
      { name: 'city', field: (page) => page.getByRole('region', { name: 'Nueva búsqueda' }).getByLabel('Ciudad'), limit: maxLengthOf(BuyerSearchBody.shape.city) },
    ],
  },
  {
    form: 'site brand',
    path: '/settings/real-estate',
    // Nothing has to be clicked here. The assertion retries until the save button is enabled, so
    // the step finishes only once the form has reached that state.
    open: (page) => expect(page.getByRole('button', { name: 'Guardar cambios' })).toBeEnabled(),
    fields: ([
      ['Nombre de la empresa', 'companyName'], ['Quiénes somos', 'aboutText'], ['Teléfono / WhatsApp', 'contactPhone'],
      ['Email', 'contactEmail'], ['Dirección', 'contactAddress'], ['Dominio', 'customDomain'],
    ] as const).map(([label, name]) => ({
      name, field: (page: Page) => brand(page).getByLabel(label, { exact: true }), limit: maxLengthOf(RealEstateSettingsBody.shape[name]),
    })),
  },
  {
    form: 'page builder, call to action',
    path: '/settings/real-estate',
    open: addSection('Llamado a la acción'),
    fields: ([['Título', 'heading'], ['Texto', 'text'], ['Texto del botón', 'buttonLabel'], [/^Enlace del botón/, 'buttonUrl']] as const).map(([label, name]) => ({
      name, field: (page: Page) => sectionEditor(page, 'LLAMADO A LA ACCIÓN').getByRole('textbox', { name: label, exact: true }), limit: sectionLimit('cta', name),
    })),
  },
  {
    form: 'page builder, about',
    path: '/settings/real-estate',
    open: addSection('Quiénes somos'),
    fields: ([['Eyebrow (texto pequeño arriba)', 'eyebrow'], ['Título', 'heading'], ['Texto', 'text']] as const).map(([label, name]) => ({
      name, field: (page: Page) => sectionEditor(page, 'QUIÉNES SOMOS').getByRole('textbox', { name: label, exact: true }), limit: sectionLimit('about', name),
    })),
  },
  {
    form: 'page builder, stats',
    path: '/settings/real-estate',
    open: async (page) => {
      // `addSection` returns a function that takes the page, hence the second call. The other two
      // builder cases hand that function over directly as their `open`.
      await addSection('Estadísticas')(page);
      // The value and label boxes belong to a number, so one is added first. The value box is then
      // matched exactly, because 'Número 1' as a loose match would also hit 'Etiqueta del número
      // 1'.
      await sectionEditor(page, 'ESTADÍSTICAS').getByRole('button', { name: 'Agregar número' }).click();
    },
    fields: [
      { name: 'value', field: (page) => sectionEditor(page, 'ESTADÍSTICAS').getByRole('textbox', { name: 'Número 1', exact: true }), limit: maxLengthOf(statItem.value) },
      { name: 'label', field: (page) => sectionEditor(page, 'ESTADÍSTICAS').getByRole('textbox', { name: 'Etiqueta del número 1' }), limit: maxLengthOf(statItem.label) },
    ],
  },
  {
    form: 'property inquiry',
    // The inquiry form is already on the property page, so this case has no `open` step.
    publicUrl: (standIn) => `${standIn.url('demo')}/propiedades/prop_02`,
    fields: ([['Nombre', 'name'], ['Teléfono', 'phone'], ['Email', 'email'], ['Mensaje', 'message']] as const).map(([label, name]) => ({
      name,
      // `complementary` is the role of an aside. Staying inside it, with exact names, separates
      // this form's boxes from others on the page with similar labels.
      field: (page: Page) => page.getByRole('complementary', { name: '¿Te interesa esta propiedad?' }).getByRole('textbox', { name: label, exact: true }),
      limit: maxLengthOf(PropertyInquiry.shape[name]),
    })),
  },
  {
    form: 'unit inquiry',
    publicUrl: (standIn) => `${standIn.url('demo')}/propiedades/proyecto/py_01`,
    // Unlike the CRM pattern, this one asks for no space after the code, so a button named just
    // 'L-01' matches too.
    open: (page) => page.getByRole('button', { name: /^L-01/ }).click(),
    fields: ([['Tu nombre', 'name'], ['Teléfono', 'phone'], ['Correo', 'email'], ['Mensaje', 'message']] as const).map(([label, name]) => ({
      name,
      // The dialog is not named, so this relies on a single one being open. The limits come from
      // the same schema as the property inquiry, although the labels differ: 'Correo' here and
      // 'Email' there both map to `email`.
      field: (page: Page) => page.getByRole('dialog').getByRole('textbox', { name: label, exact: true }),
      limit: maxLengthOf(PropertyInquiry.shape[name]),
    })),
  },
  {
    form: 'valuation request',
    // The asterisks in the labels below are part of the text being matched, since the lookup is
    // exact. Dropping one from the page or from the list breaks the match.
    publicUrl: (standIn) => `${standIn.url('demo')}/valoracion`,
    fields: ([
      ['Tu nombre *', 'name'], ['Teléfono', 'phone'], ['Email', 'email'], ['Dirección de la propiedad *', 'address'],
      ['Ciudad *', 'city'], ['Comentarios', 'notes'],
    ] as const).map(([label, name]) => ({
      name, field: (page: Page) => page.getByLabel(label, { exact: true }), limit: maxLengthOf(ValuationRequest.shape[name]),
    })),
  },
]);
