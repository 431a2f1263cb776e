import { TagCreateBody, TagUpdateBody, type Tag } from 'core/schemas/contact';
import type { RouteModule } from '../http';
import { TAGS } from '../seed/tables';
import { serveCollection } from './collection';

const sameName = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

// Records carry tags by name, so two tags of one name could not be told apart.
export const tagRoutes: RouteModule = (app, standIn) =>
  serveCollection<Tag, typeof TagCreateBody, typeof TagUpdateBody>(app, standIn, {
    path: '/tags',
    table: TAGS,
    idPrefix: 'tg',
    deletedLine: (tag) => `Borró la etiqueta «${tag.name}»`,
    createBody: TagCreateBody,
    updateBody: TagUpdateBody,
    create: ({ name, color }) => ({ name, color, isSystem: false }),
    list: (rows) => [...rows].sort((a, b) => a.name.localeCompare(b.name, 'es')),
    clash: (tag, others) => (others.some((o) => sameName(o.name, tag.name)) ? 'Ya existe una etiqueta con ese nombre' : null),
    locked: (tag) => (tag.isSystem ? 'Las etiquetas del sistema no se pueden cambiar' : null),
  });
