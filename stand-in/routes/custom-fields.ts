/*
 * Gives the shared collection routes what is particular to custom fields: a new field's order is
 * one above the highest of its entity, or 0 when there is none, and a key already used in that
 * entity is refused.
 */
import {
  CustomFieldCreateBody, CustomFieldListQuery, CustomFieldUpdateBody, type CustomField,
} from 'core/schemas/contact';
import { query, type RouteModule } from '../http';
import { CUSTOM_FIELDS } from '../seed/tables';
import { serveCollection } from './collection';

export const customFieldRoutes: RouteModule = (app, standIn) =>
  serveCollection<CustomField, typeof CustomFieldCreateBody, typeof CustomFieldUpdateBody>(app, standIn, {
    path: '/custom-fields',
    table: CUSTOM_FIELDS,
    idPrefix: 'cf',
    deletedLine: (field) => `Borró el campo personalizado «${field.label}»`,
    createBody: CustomFieldCreateBody,
    updateBody: CustomFieldUpdateBody,
    // A new field goes last among its entity's.
    create: (input, rows) => ({
      ...input,
      order: Math.max(-1, ...rows.filter((r) => r.entidad === input.entidad).map((r) => r.order)) + 1,
    }),
    // Without entidad the fields of all entities come back in one list sorted by order. The filter
    // makes a new array, so the sort leaves rows as it was.
    list: (rows, c) => {
      const { entidad } = query(c, CustomFieldListQuery);
      return rows.filter((r) => !entidad || r.entidad === entidad).sort((a, b) => a.order - b.order);
    },
    // Stored values are found by key, so a key serves one field of each entity.
    clash: (field, others) =>
      others.some((o) => o.entidad === field.entidad && o.key === field.key) ? 'Ya existe un campo con esa clave' : null,
  });
