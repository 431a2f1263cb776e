/*
 * Fills the custom-field table with sample definitions for two tenants. Each tenant's list of
 * compact tuples goes through one helper, which expands a tuple into a full row, numbers it within
 * its kind of record and stores it under a prefixed id.
 */
import type { CustomFieldEntity, CustomFieldType } from 'core/schemas/contact';
import type { Store } from '../store';
import { seedClock } from './clock';
import { CUSTOM_FIELDS } from './tables';
import { DEMO_TENANT_ID, NORTE_TENANT_ID } from './team';

type FieldSpec = [entidad: CustomFieldEntity, key: string, label: string, type: CustomFieldType, options?: string[]];

// One field of every type, spread over the kinds of record that carry custom fields.
const demoFields: FieldSpec[] = [
  ['CLIENTE', 'sector', 'Sector', 'SELECT', ['Construcción', 'Comercio', 'Turismo', 'Salud', 'Agroindustria', 'Particular']],
  ['CLIENTE', 'ciudad', 'Ciudad', 'TEXT'],
  ['CLIENTE', 'presupuesto_maximo', 'Presupuesto máximo (USD)', 'NUMBER'],
  ['CLIENTE', 'fecha_primer_contacto', 'Fecha del primer contacto', 'DATE'],
  ['PERSONA', 'cumpleanos', 'Cumpleaños', 'DATE'],
  ['PERSONA', 'canal_preferido', 'Canal preferido', 'SELECT', ['WhatsApp', 'Llamada', 'Correo']],
  ['CANAL', 'horario_contacto', 'Horario para contactar', 'TEXT'],
  ['NEGOCIACION', 'tipo_inmueble', 'Tipo de inmueble', 'SELECT', ['Casa', 'Departamento', 'Terreno', 'Oficina', 'Local comercial', 'Bodega']],
  ['NEGOCIACION', 'financiamiento', 'Financiamiento', 'SELECT', ['Contado', 'Crédito BIESS', 'Crédito bancario']],
  ['NEGOCIACION', 'metros_cuadrados', 'Metros cuadrados', 'NUMBER'],
  ['NEGOCIACION', 'fecha_visita', 'Fecha de la visita', 'DATE'],
  ['TAREA', 'resultado', 'Resultado', 'TEXT'],
];

const norteFields: FieldSpec[] = [['CLIENTE', 'obra', 'Obra', 'TEXT']];

export function seedCustomFields(store: Store) {
  const { daysAgo } = seedClock();
  const table = store.table(CUSTOM_FIELDS);
  const add = (tenantId: string, prefix: string, fields: FieldSpec[]) => {
    const order = new Map<CustomFieldEntity, number>();
    for (const [entidad, key, label, type, options = []] of fields) {
      // Positions count from 0 separately for each `entidad`: the four CLIENTE tuples of the demo
      // list get 0 to 3, and the first PERSONA tuple starts at 0 again.
      const position = order.get(entidad) ?? 0;
      order.set(entidad, position + 1);
      // The id leaves out `entidad`, so a key must be unique within the whole list; a repeated one
      // would land on the same id.
      const id = `${prefix}_${key}`;
      table.set(id, { id, tenantId, entidad, key, label, type, options, order: position, createdAt: daysAgo(110) });
    }
  };
  add(DEMO_TENANT_ID, 'cf', demoFields);
  // The longer prefix keeps these ids apart from the demo ones, as long as no demo key starts with
  // `n_`.
  add(NORTE_TENANT_ID, 'cf_n', norteFields);
}
