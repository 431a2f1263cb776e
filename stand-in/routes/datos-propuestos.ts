// Data the AI read out of a conversation, waiting for an agent to save it on the contact or discard it.
import { notFound, requireAuth, tenantOf, type Ctx, type RouteModule } from '../http';
import type { DatoPropuestoRow } from '../seed/seguimiento';
import { CONTACTS,  DATOS_PROPUESTOS, toAnswer } from '../seed/tables';
import type { Store } from '../store';
import { reachableConversation } from './conversation-access';
import { syncContactCopies } from './contacts';

// The contact fields a proposed datum may fill; anything else is a custom field.
const CONTACT_FIELDS = new Set(['firstName', 'lastName', 'email', 'phone', 'company', 'position', 'address']);

/** A proposed datum, refused with its conversation to a user who may not see that. */
function datoOf(store: Store, c: Ctx): DatoPropuestoRow {
  const row = store.table(DATOS_PROPUESTOS).get(c.req.param('id') ?? '');
  if (!row || row.tenantId !== tenantOf(c)) throw notFound('El dato ya no está');
  reachableConversation(store, c, row._conversationId);
  return row;
}

export const datosPropuestosRoutes: RouteModule = (app, { store }) => {
  const auth = requireAuth(store);
  const table = () => store.table(DATOS_PROPUESTOS);

  app.get('/datos-propuestos/conversacion/:id', auth, (c) => {
    const conversation = reachableConversation(store, c, c.req.param('id'));
    return c.json(store.rows(DATOS_PROPUESTOS, conversation.tenantId).filter((d) => d._conversationId === conversation.id).map(toAnswer));
  });

  app.post('/datos-propuestos/:id/aceptar', auth, (c) => {
    const dato = datoOf(store, c);
    const contact = store.table(CONTACTS).get(dato._contactId);
    if (contact) {
      if (dato.destino === 'CONTACTO' && CONTACT_FIELDS.has(dato.clave)) Object.assign(contact, { [dato.clave]: dato.valor });
      else contact.customFields = { ...contact.customFields, [dato.clave]: dato.valor };
      syncContactCopies(store, contact);
    }
    table().delete(dato.id);
    return c.body(null, 204);
  });

  app.post('/datos-propuestos/:id/descartar', auth, (c) => {
    table().delete(datoOf(store, c).id);
    return c.body(null, 204);
  });
};
