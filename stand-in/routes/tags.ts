import { TagCreateBody, TagUpdateBody, type Tag } from 'core/schemas/contact';
import type { RouteModule } from '../http';
import { CLIENTS, TAGS } from '../seed/tables';
import { serveCollection } from './collection';

const sameName = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** The order of the tag list, which also decides which system tag comes first. */
export const tagListOrder = (a: Pick<Tag, 'name'>, b: Pick<Tag, 'name'>) => a.name.localeCompare(b.name, 'es');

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
    list: (rows) => [...rows].sort(tagListOrder),
    clash: (tag, others) => (others.some((o) => sameName(o.name, tag.name)) ? 'Ya existe una etiqueta con ese nombre' : null),
    // The system relies on its tags being there; their name and colour are the company's to choose.
    locked: (tag, action) => (tag.isSystem && action === 'delete' ? 'Las etiquetas del sistema no se pueden borrar' : null),
    // Records carry the name: a rename follows to every client, a deletion takes it off them.
    afterUpdate: (tag, { store }, before) => {
      if (tag.name === before.name) return;
      for (const client of store.rows(CLIENTS, tag.tenantId)) {
        client._tags = client._tags.map((name) => (name === before.name ? tag.name : name));
      }
    },
    afterDelete: (tag, { store }) => {
      for (const client of store.rows(CLIENTS, tag.tenantId)) client._tags = client._tags.filter((name) => name !== tag.name);
    },
  });
