/*
 * Defines the permission keys and arranges them into the modules of the role editor. The enum
 * decides which keys exist; the catalogue names a resource with its actions, and a helper joins
 * them into keys and checks them against the enum. That happens while the module loads, so the
 * enum has to stand above the catalogue. The order on screen comes from the catalogue, not from
 * the enum.
 */
import { z } from 'zod';

/** Permission keys: a resource and an action joined by an underscore. */
export const Permiso = z.enum([
  'TASKS_VIEW_ALL',
  'PIPELINES_VIEW_ALL',
  'CONVERSATIONS_VIEW_OWN',
  'CONVERSATIONS_VIEW_ALL',
  'CONVERSATIONS_EDIT',
  'CLIENTS_VIEW_OWN',
  'CLIENTS_VIEW_ALL',
  'CLIENTS_CREATE',
  'CLIENTS_EDIT',
  'CONTACTS_VIEW_ALL',
  'CONTACTS_CREATE',
  'CONTACTS_EDIT',
  'PIPELINES_VIEW_OWN',
  'PIPELINES_CREATE',
  'PIPELINES_EDIT',
  'PIPELINES_DELETE',
  'QUOTES_VIEW_OWN',
  'QUOTES_VIEW_ALL',
  'QUOTES_CREATE',
  'QUOTES_EDIT',
  'QUOTES_DELETE',
  'TASKS_VIEW_OWN',
  'TASKS_CREATE',
  'TASKS_EDIT',
  'TASKS_DELETE',
  'PRODUCTS_VIEW_ALL',
  'PRODUCTS_CREATE',
  'PRODUCTS_EDIT',
  'PRODUCTS_DELETE',
  'DOCUMENTS_VIEW_OWN',
  'DOCUMENTS_VIEW_ALL',
  'DOCUMENTS_CREATE',
  'DOCUMENTS_DELETE',
  'CAMPAIGNS_VIEW_ALL',
  'CAMPAIGNS_CREATE',
  'CAMPAIGNS_EDIT',
]);
export type Permiso = z.infer<typeof Permiso>;

/** The action part of a permission key. */
export const PermissionAction = z.enum(['VIEW_OWN', 'VIEW_ALL', 'CREATE', 'EDIT', 'DELETE']);
export type PermissionAction = z.infer<typeof PermissionAction>;

/**
 * The Record type demands a label for each action, so adding one to PermissionAction without a
 * label here fails to compile.
 */
export const permissionActionLabels: Readonly<Record<PermissionAction, string>> = {
  VIEW_OWN: 'Ver (propios)',
  VIEW_ALL: 'Ver (global)',
  CREATE: 'Crear',
  EDIT: 'Editar',
  DELETE: 'Eliminar',
};

/**
 * Keeps the action beside its full key, so a label can be looked up by accion without taking the
 * key apart.
 */
type PermissionCatalogAction = { accion: PermissionAction; clave: Permiso };

/** One module of the role editor; it has `ayudaVerPropios` exactly when it has a `VIEW_OWN` action. */
export type PermissionModule = {
  etiqueta: string;
  /**
   * Explains what VIEW_OWN covers in this module. The type does not tie it to the actions; the
   * test checks that link.
   */
  ayudaVerPropios?: string;
  acciones: readonly PermissionCatalogAction[];
};

/** The module's actions, each keyed as `RESOURCE_ACTION`. */
function acciones(resource: string, actions: PermissionAction[]): PermissionCatalogAction[] {
  // With 'CLIENTS' and 'EDIT' the text is CLIENTS_EDIT, which parse returns typed as Permiso.
  // Adding 'DELETE' to the clients would give CLIENTS_DELETE, which is not in the enum; parse
  // would throw and importing this module would fail, instead of the editor offering a key that
  // does not exist.
  return actions.map((accion) => ({ accion, clave: Permiso.parse(`${resource}_${accion}`) }));
}

/** The modules in the order the role editor shows them, each with its actions in order. */
export const permissionCatalog: readonly PermissionModule[] = [
  {
    etiqueta: 'Conversaciones',
    ayudaVerPropios: 'Solo las que tiene asignadas. Sin esto ni el global, no entra al inbox.',
    acciones: acciones('CONVERSATIONS', ['VIEW_OWN', 'VIEW_ALL', 'EDIT']),
  },
  {
    etiqueta: 'Clientes',
    ayudaVerPropios: 'Solo los que dio de alta.',
    acciones: acciones('CLIENTS', ['VIEW_OWN', 'VIEW_ALL', 'CREATE', 'EDIT']),
  },
  {
    etiqueta: 'Contactos',
    acciones: acciones('CONTACTS', ['VIEW_ALL', 'CREATE', 'EDIT']),
  },
  {
    etiqueta: 'Negociaciones',
    ayudaVerPropios:
      'Solo las que tiene asignadas, dentro de los embudos que se le habilitaron.',
    acciones: acciones('PIPELINES', ['VIEW_OWN', 'VIEW_ALL', 'CREATE', 'EDIT', 'DELETE']),
  },
  {
    etiqueta: 'Cotizaciones',
    ayudaVerPropios: 'Solo las que emitió.',
    acciones: acciones('QUOTES', ['VIEW_OWN', 'VIEW_ALL', 'CREATE', 'EDIT', 'DELETE']),
  },
  {
    etiqueta: 'Tareas',
    ayudaVerPropios: 'Las suyas y en las que colabora.',
    acciones: acciones('TASKS', ['VIEW_OWN', 'VIEW_ALL', 'CREATE', 'EDIT', 'DELETE']),
  },
  {
    etiqueta: 'Catálogo',
    acciones: acciones('PRODUCTS', ['VIEW_ALL', 'CREATE', 'EDIT', 'DELETE']),
  },
  {
    etiqueta: 'Documentos',
    ayudaVerPropios: 'Solo los que subió.',
    acciones: acciones('DOCUMENTS', ['VIEW_OWN', 'VIEW_ALL', 'CREATE', 'DELETE']),
  },
  {
    etiqueta: 'Campañas de difusión',
    acciones: acciones('CAMPAIGNS', ['VIEW_ALL', 'CREATE', 'EDIT']),
  },
];
