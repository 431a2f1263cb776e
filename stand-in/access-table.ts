// What every route of the API needs of its caller, in one table: the app checks it before the
// route runs, and `access-table.test.ts` walks it as an attacker would.
//
// To add a route: add one row below, beside its resource.
//   - `need`: 'public' (no sign-in: public pages and the session routes), 'user' (any signed-in
//     user of the company), 'admin' (role ADMIN), or a list of `Permiso` keys, any one of which
//     lets the call through (`puede`, with the client's meaning: admins, full-access roles and users
//     without a permission role hold every key).
//   - `example`: for a route with ids, the address with ids of a demo-company record; the test then
//     checks that a user of the other company is answered "No encontrado" there.
// "Own only" scopes (VIEW_OWN) are the route's part: it filters its lists and refuses single
// records through the rules of `access.ts`. A route without a row fails the table's test, and a call
// without one is refused.
import type { MiddlewareHandler } from 'hono';
import type { Permiso } from 'core/schemas/permisos';
import { puede } from './access';
import { authenticate, envelope, forbidden, type Env } from './http';
import type { Store } from './store';

type Method = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';
type Need = 'public' | 'user' | 'admin' | readonly Permiso[];

export interface AccessRow {
  method: Method;
  path: string;
  need: Need;
  example?: string;
}

const row = (method: Method, path: string, need: Need, example?: string): AccessRow => ({ method, path, need, example });

const VIEW_CONVERSATIONS: Permiso[] = ['CONVERSATIONS_VIEW_OWN', 'CONVERSATIONS_VIEW_ALL'];
const EDIT_CONVERSATIONS: Permiso[] = ['CONVERSATIONS_EDIT'];
const VIEW_CLIENTS: Permiso[] = ['CLIENTS_VIEW_OWN', 'CLIENTS_VIEW_ALL'];
const VIEW_CONTACTS: Permiso[] = ['CONTACTS_VIEW_ALL'];
const VIEW_DEALS: Permiso[] = ['PIPELINES_VIEW_OWN', 'PIPELINES_VIEW_ALL'];
const EDIT_DEALS: Permiso[] = ['PIPELINES_EDIT'];
const VIEW_QUOTES: Permiso[] = ['QUOTES_VIEW_OWN', 'QUOTES_VIEW_ALL'];
const VIEW_TASKS: Permiso[] = ['TASKS_VIEW_OWN', 'TASKS_VIEW_ALL'];

export const accessTable: AccessRow[] = [
  // Session
  row('POST', '/auth/login', 'public'),
  row('POST', '/auth/refresh', 'public'),
  row('POST', '/auth/logout', 'public'),
  row('POST', '/auth/forgot-password', 'public'),
  row('GET', '/auth/reset-password/:token', 'public'),
  row('POST', '/auth/reset-password', 'public'),
  row('GET', '/auth/me', 'user'),
  row('POST', '/auth/cambiar-contrasena', 'user'),
  row('PATCH', '/users/me/status', 'user'),
  row('PATCH', '/users/me/email-signature', 'user'),
  row('POST', '/users/me/email-signature-image', 'user'),
  row('POST', '/push/dispositivos', 'user'),
  row('POST', '/push/dispositivos/olvidar', 'user'),
  // Company and team
  row('GET', '/feature-toggles', 'user'),
  row('PATCH', '/feature-toggles/:feature', 'admin'),
  row('GET', '/inicio/pendientes', 'user'),
  row('GET', '/inicio', 'user'),
  row('GET', '/inicio/metas', 'admin'),
  row('PUT', '/inicio/metas', 'admin'),
  row('GET', '/comisiones/reglas', 'admin'),
  row('PUT', '/comisiones/reglas', 'admin'),
  row('GET', '/comisiones', 'admin'),
  row('GET', '/comisiones/mias', 'user'),
  row('POST', '/comisiones/:userId/pagar', 'admin', '/comisiones/u_agente/pagar'),
  row('GET', '/users', 'admin'),
  row('GET', '/users/mencionables', 'user'),
  row('POST', '/users', 'admin'),
  row('PATCH', '/users/:id', 'admin', '/users/u_agente2'),
  row('GET', '/users/:id/carga-de-trabajo', 'admin', '/users/u_agente2/carga-de-trabajo'),
  row('POST', '/users/:id/desactivar', 'admin', '/users/u_agente2/desactivar'),
  row('GET', '/users/:id/alcance', 'admin', '/users/u_agente2/alcance'),
  row('PUT', '/users/:id/alcance', 'admin', '/users/u_agente2/alcance'),
  row('GET', '/assignment-settings', 'admin'),
  row('PATCH', '/assignment-settings', 'admin'),
  // System pages of the company
  row('GET', '/monitoring/status', 'admin'),
  row('GET', '/bitacora-del-sistema', 'admin'),
  row('GET', '/integraciones/avisos', 'admin'),
  row('POST', '/integraciones/avisos', 'admin'),
  row('PATCH', '/integraciones/avisos/:id', 'admin', '/integraciones/avisos/wh_erp'),
  row('POST', '/integraciones/avisos/:id/secreto', 'admin', '/integraciones/avisos/wh_erp/secreto'),
  row('POST', '/integraciones/avisos/:id/probar', 'admin', '/integraciones/avisos/wh_erp/probar'),
  row('GET', '/integraciones/avisos/:id/entregas', 'admin', '/integraciones/avisos/wh_erp/entregas'),
  row('DELETE', '/integraciones/avisos/:id', 'admin', '/integraciones/avisos/wh_erp'),
  // Client and person lists
  row('GET', '/vistas-guardadas', 'user'),
  row('POST', '/vistas-guardadas', 'user'),
  row('DELETE', '/vistas-guardadas/:id', 'user', '/vistas-guardadas/nada'),
  row('POST', '/clients/acciones-masivas', ['CLIENTS_EDIT']),
  row('POST', '/contacts/import', 'admin'),
  row('GET', '/clients/export.csv', VIEW_CLIENTS),
  row('GET', '/tareas-recurrentes/:clientId', VIEW_CLIENTS, '/tareas-recurrentes/cl_07'),
  row('POST', '/tareas-recurrentes/:clientId', ['TASKS_CREATE'], '/tareas-recurrentes/cl_07'),
  row('PATCH', '/tareas-recurrentes/:id/activa', ['TASKS_EDIT'], '/tareas-recurrentes/tr_demo/activa'),
  row('DELETE', '/tareas-recurrentes/:id', ['TASKS_DELETE'], '/tareas-recurrentes/nada'),
  row('GET', '/clients/:id/documentos', VIEW_CLIENTS, '/clients/cl_07/documentos'),
  row('POST', '/clients/:id/documentos', ['CLIENTS_EDIT'], '/clients/cl_07/documentos'),
  row('DELETE', '/clients/:id/documentos/:documentId', ['CLIENTS_EDIT'], '/clients/cl_07/documentos/nada'),
  row('POST', '/clients/:id/documentos/preguntar', VIEW_CLIENTS, '/clients/cl_07/documentos/preguntar'),
  row('GET', '/suscripciones/:clientId', VIEW_CLIENTS, '/suscripciones/cl_07'),
  row('POST', '/suscripciones/:clientId', 'user', '/suscripciones/cl_07'),
  row('PATCH', '/suscripciones/:id/estado', 'user', '/suscripciones/su_04/estado'),
  row('GET', '/clients/:id/portal', VIEW_CLIENTS, '/clients/cl_07/portal'),
  row('POST', '/clients/:id/portal', 'user', '/clients/cl_07/portal'),
  row('DELETE', '/clients/:id/portal', 'user', '/clients/cl_07/portal'),
  row('GET', '/flujos-a-mano', 'user'),
  row('POST', '/flujos-a-mano/:flowId/clientes/:clientId', VIEW_CLIENTS, '/flujos-a-mano/nada/clientes/nada'),
  // Metrics
  row('GET', '/metrics/overview', 'admin'),
  row('GET', '/metrics/export.csv', 'admin'),
  row('GET', '/metrics/negociaciones.csv', 'admin'),
  row('GET', '/metrics/informe', 'admin'),
  row('GET', '/metrics/informe/cruzado', 'admin'),
  row('GET', '/metrics/embudo/tiempos', 'admin'),
  // The platform console: no company user may call these; each one checks the installation's
  // platform token itself.
  row('GET', '/tenants', 'public'),
  row('POST', '/tenants', 'public'),
  row('GET', '/tenants/ajustes', 'public'),
  row('PATCH', '/tenants/ajustes/modelo-de-ia', 'public'),
  row('PATCH', '/tenants/ajustes/clave-de-ia', 'public'),
  row('PATCH', '/tenants/:id', 'public'),
  row('DELETE', '/tenants/:id', 'public'),
  row('GET', '/permission-roles', 'user'),
  row('POST', '/permission-roles', 'admin'),
  row('PATCH', '/permission-roles/:id', 'admin', '/permission-roles/rol_asesor'),
  row('DELETE', '/permission-roles/:id', 'admin', '/permission-roles/rol_asesor'),
  row('GET', '/tags', 'user'),
  row('POST', '/tags', 'admin'),
  row('PATCH', '/tags/:id', 'admin', '/tags/tg_vip'),
  row('DELETE', '/tags/:id', 'admin', '/tags/tg_vip'),
  row('GET', '/custom-fields', 'user'),
  row('POST', '/custom-fields', 'admin'),
  row('PATCH', '/custom-fields/:id', 'admin', '/custom-fields/cf_sector'),
  row('DELETE', '/custom-fields/:id', 'admin', '/custom-fields/cf_sector'),
  row('GET', '/quick-replies', 'user'),
  row('POST', '/quick-replies', 'admin'),
  row('PATCH', '/quick-replies/:id', 'admin', '/quick-replies/qr_saludo'),
  row('DELETE', '/quick-replies/:id', 'admin', '/quick-replies/qr_saludo'),
  row('GET', '/notifications', 'user'),
  row('GET', '/notifications/unread-count', 'user'),
  row('PATCH', '/notifications/read-all', 'user'),
  row('PATCH', '/notifications/:id/read', 'user', '/notifications/nt_05/read'),
  // Conversations
  row('GET', '/conversations', VIEW_CONVERSATIONS),
  row('GET', '/conversations/iniciar/opciones', VIEW_CONVERSATIONS),
  row('POST', '/conversations/iniciar', EDIT_CONVERSATIONS),
  row('GET', '/conversations/:id', VIEW_CONVERSATIONS, '/conversations/cv_01'),
  row('GET', '/conversations/:id/messages', VIEW_CONVERSATIONS, '/conversations/cv_01/messages'),
  row('POST', '/conversations/:id/messages', EDIT_CONVERSATIONS, '/conversations/cv_01/messages'),
  row('POST', '/conversations/:id/messages/email', EDIT_CONVERSATIONS, '/conversations/cv_13/messages/email'),
  row('POST', '/conversations/:id/messages/media', EDIT_CONVERSATIONS, '/conversations/cv_01/messages/media'),
  row('POST', '/conversations/:id/messages/product', EDIT_CONVERSATIONS, '/conversations/cv_01/messages/product'),
  row('POST', '/conversations/:id/messages/template', EDIT_CONVERSATIONS, '/conversations/cv_01/messages/template'),
  row('POST', '/conversations/:id/messages/llamada', EDIT_CONVERSATIONS, '/conversations/cv_01/messages/llamada'),
  row('POST', '/conversations/:id/messages/:messageId/reenviar', EDIT_CONVERSATIONS, '/conversations/cv_09/messages/m_001/reenviar'),
  row('GET', '/conversations/:id/assignments', VIEW_CONVERSATIONS, '/conversations/cv_01/assignments'),
  row('PATCH', '/conversations/:id/assign', EDIT_CONVERSATIONS, '/conversations/cv_03/assign'),
  row('PATCH', '/conversations/:id/close', EDIT_CONVERSATIONS, '/conversations/cv_01/close'),
  row('PATCH', '/conversations/:id/reopen', EDIT_CONVERSATIONS, '/conversations/cv_09/reopen'),
  row('PATCH', '/conversations/:id/take-over', EDIT_CONVERSATIONS, '/conversations/cv_03/take-over'),
  row('PATCH', '/conversations/:id/assign-ai', EDIT_CONVERSATIONS, '/conversations/cv_01/assign-ai'),
  row('PATCH', '/conversations/:id/ejemplo-de-estilo', EDIT_CONVERSATIONS, '/conversations/cv_01/ejemplo-de-estilo'),
  row('GET', '/datos-propuestos/conversacion/:id', VIEW_CONVERSATIONS, '/datos-propuestos/conversacion/cv_01'),
  row('POST', '/datos-propuestos/:id/aceptar', ['CONTACTS_EDIT'], '/datos-propuestos/dp_01/aceptar'),
  row('POST', '/datos-propuestos/:id/descartar', EDIT_CONVERSATIONS, '/datos-propuestos/dp_01/descartar'),
  row('GET', '/whatsapp-accounts/qr/historial/:conversationId', VIEW_CONVERSATIONS, '/whatsapp-accounts/qr/historial/cv_06'),
  row('POST', '/whatsapp-accounts/qr/historial/:conversationId/pedir-anteriores', VIEW_CONVERSATIONS, '/whatsapp-accounts/qr/historial/cv_06/pedir-anteriores'),
  row('GET', '/comentarios', 'user'),
  row('GET', '/comentarios/resumen', 'user'),
  row('POST', '/comentarios/:id/responder', 'user', '/comentarios/cm_01/responder'),
  row('POST', '/comentarios/:id/privado', 'user', '/comentarios/cm_01/privado'),
  row('POST', '/comentarios/:id/ignorar', 'user', '/comentarios/cm_01/ignorar'),
  row('POST', '/comentarios/:id/ocultar', 'user', '/comentarios/cm_01/ocultar'),
  row('POST', '/comentarios/:id/mostrar', 'user', '/comentarios/cm_01/mostrar'),
  row('GET', '/inbound-emails', 'user'),
  row('POST', '/inbound-emails/:id/link', 'user', '/inbound-emails/ie_01/link'),
  row('POST', '/inbound-emails/:id/ignore', 'user', '/inbound-emails/ie_01/ignore'),
  row('GET', '/blocked-senders', 'user'),
  row('POST', '/blocked-senders', 'user'),
  row('DELETE', '/blocked-senders/:id', 'user', '/blocked-senders/bs_01'),
  row('GET', '/team-chat/users', 'user'),
  row('GET', '/team-chat/channels', 'user'),
  row('GET', '/team-chat/channels/:id', 'user', '/team-chat/channels/tc_ventas'),
  row('GET', '/team-chat/channels/:id/messages', 'user', '/team-chat/channels/tc_ventas/messages'),
  row('POST', '/team-chat/channels/:id/messages', 'user', '/team-chat/channels/tc_ventas/messages'),
  row('POST', '/team-chat/channels/:id/messages/attachment', 'user', '/team-chat/channels/tc_ventas/messages/attachment'),
  row('POST', '/team-chat/channels/group', 'user'),
  row('POST', '/team-chat/channels/direct', 'user'),
  row('DELETE', '/team-chat/channels/:id/members/me', 'user', '/team-chat/channels/tc_ventas/members/me'),
  row('POST', '/team-chat/channels/:id/read', 'user', '/team-chat/channels/tc_ventas/read'),
  // AI help
  row('GET', '/ai-assistant/settings', 'user'),
  row('PATCH', '/ai-assistant/settings', 'admin'),
  row('POST', '/ai-assistant/settings/test', 'admin'),
  row('POST', '/ai-assistant/resumir', VIEW_CONVERSATIONS),
  row('POST', '/ai-assistant/rewrite', 'user'),
  row('POST', '/ai-assistant/suggest-reply', VIEW_CONVERSATIONS),
  row('POST', '/ai-assistant/descripcion-de-propiedad', 'admin'),
  row('GET', '/ai-assistant/settings/horarios', 'user'),
  row('PUT', '/ai-assistant/settings/horarios', 'admin'),
  row('POST', '/ai-assistant/aprender-estilo', 'admin'),
  row('POST', '/ai-assistant/que-no-supo-contestar', 'admin'),
  row('POST', '/admin-assistant/chat', 'user'),
  row('POST', '/admin-assistant/transcribir', 'user'),
  // Knowledge: everyone reads it; writing it, shared articles above all, is an admin's
  row('GET', '/conocimiento', 'user'),
  row('POST', '/conocimiento', 'admin'),
  row('PUT', '/conocimiento/:id', 'admin', '/conocimiento/kb_horario'),
  row('DELETE', '/conocimiento/:id', 'admin', '/conocimiento/kb_horario'),
  // The public property site's page builder
  row('GET', '/real-estate-settings/page/draft', 'admin'),
  row('PUT', '/real-estate-settings/page/draft', 'admin'),
  row('POST', '/real-estate-settings/page/publish', 'admin'),
  row('POST', '/real-estate-settings/section-image', 'admin'),
  // The public property site: a visitor reads and writes for the company of the calling host; the
  // settings read is the admin's own company when signed in.
  row('GET', '/real-estate-settings', 'public'),
  row('PATCH', '/real-estate-settings', 'admin'),
  row('POST', '/real-estate-settings/logo', 'admin'),
  row('DELETE', '/real-estate-settings/logo', 'admin'),
  row('POST', '/real-estate-settings/hero-image', 'admin'),
  row('DELETE', '/real-estate-settings/hero-image', 'admin'),
  row('GET', '/real-estate-settings/domain-status', 'admin'),
  row('GET', '/properties/public', 'public'),
  row('GET', '/properties/public/:id', 'public'),
  row('GET', '/properties/public/:id/related', 'public'),
  row('GET', '/proyectos/public', 'public'),
  row('GET', '/proyectos/public/:id', 'public'),
  row('POST', '/properties/:id/view', 'public'),
  row('POST', '/properties/:id/inquiries', 'public'),
  row('POST', '/proyectos/public/unidades/:id/consulta', 'public'),
  row('POST', '/valuations', 'public'),
  // The services the bot may call
  row('GET', '/integraciones/servicios', 'admin'),
  row('POST', '/integraciones/servicios', 'admin'),
  row('PATCH', '/integraciones/servicios/:id', 'admin', '/integraciones/servicios/sv_stock'),
  row('DELETE', '/integraciones/servicios/:id', 'admin', '/integraciones/servicios/sv_stock'),
  row('POST', '/integraciones/servicios/:id/probar', 'admin', '/integraciones/servicios/sv_stock/probar'),
  // Channel settings
  row('GET', '/whatsapp-accounts/etiquetas', 'user'),
  row('GET', '/whatsapp-qr/disponible', 'user'),
  // WhatsApp numbers, their QR link and the phone's history: admins only, ids of their company.
  row('GET', '/whatsapp-accounts', 'admin'),
  row('GET', '/whatsapp-accounts/registro-integrado', 'admin'),
  row('POST', '/whatsapp-accounts/registro-integrado', 'admin'),
  row('POST', '/whatsapp-accounts', 'admin'),
  row('PATCH', '/whatsapp-accounts/:id', 'admin', '/whatsapp-accounts/wa_principal'),
  row('DELETE', '/whatsapp-accounts/:id', 'admin', '/whatsapp-accounts/wa_principal'),
  row('POST', '/whatsapp-accounts/:id/verificar', 'admin', '/whatsapp-accounts/wa_principal/verificar'),
  row('POST', '/whatsapp-accounts/qr', 'admin'),
  row('GET', '/whatsapp-accounts/qr/:id/estado', 'admin', '/whatsapp-accounts/qr/wa_qr_ventas/estado'),
  row('POST', '/whatsapp-accounts/qr/:id/vincular', 'admin', '/whatsapp-accounts/qr/wa_qr_ventas/vincular'),
  row('DELETE', '/whatsapp-accounts/qr/:id/vinculo', 'admin', '/whatsapp-accounts/qr/wa_qr_ventas/vinculo'),
  row('GET', '/whatsapp-accounts/qr/:id/historial/resumen', 'admin', '/whatsapp-accounts/qr/wa_qr_ventas/historial/resumen'),
  row('POST', '/whatsapp-accounts/qr/:id/historial/importar', 'admin', '/whatsapp-accounts/qr/wa_qr_ventas/historial/importar'),
  row('GET', '/whatsapp-accounts/qr/:id/historial/buscar', 'admin', '/whatsapp-accounts/qr/wa_qr_ventas/historial/buscar'),
  row('POST', '/whatsapp-accounts/qr/:id/historial/traer', 'admin', '/whatsapp-accounts/qr/wa_qr_ventas/historial/traer'),
  // Facebook pages, Instagram accounts and ad accounts.
  row('GET', '/meta-channel-accounts', 'admin'),
  row('GET', '/meta-channel-accounts/boton', 'admin'),
  row('POST', '/meta-channel-accounts/conectar', 'admin'),
  row('POST', '/meta-channel-accounts', 'admin'),
  row('PATCH', '/meta-channel-accounts/:id', 'admin', '/meta-channel-accounts/ma_pagina'),
  row('DELETE', '/meta-channel-accounts/:id', 'admin', '/meta-channel-accounts/ma_pagina'),
  // The connect page on the general login host runs before any sign-in: it learns only whether an
  // origin is a company's CRM and which Meta app the dialog uses.
  row('GET', '/login-de-meta/origen', 'public'),
  row('GET', '/login-de-meta/sdk', 'public'),
  row('GET', '/message-costs', 'admin'),
  row('GET', '/message-costs/report', 'admin'),
  row('PATCH', '/message-costs/:category', 'admin'),
  row('GET', '/conversiones/ajustes', 'admin'),
  row('PUT', '/conversiones/ajustes', 'admin'),
  row('GET', '/sales-channels', 'admin'),
  row('PATCH', '/sales-channels/:channel', 'admin'),
  row('GET', '/email-accounts', 'user'),
  row('POST', '/email-accounts', 'user'),
  row('PATCH', '/email-accounts/:id', 'user', '/email-accounts/ea_ventas'),
  row('DELETE', '/email-accounts/:id', 'user', '/email-accounts/ea_ventas'),
  row('POST', '/email-accounts/:id/backfill', 'user', '/email-accounts/ea_ventas/backfill'),
  row('GET', '/email-templates', 'user'),
  row('POST', '/email-templates', 'admin'),
  row('PATCH', '/email-templates/:id', 'admin', '/email-templates/et_documentos'),
  row('DELETE', '/email-templates/:id', 'admin', '/email-templates/et_documentos'),
  row('GET', '/whatsapp-templates', 'user'),
  row('POST', '/whatsapp-templates/sync', 'admin'),
  row('POST', '/whatsapp-templates', 'admin'),
  row('PATCH', '/whatsapp-templates/:id', 'admin', '/whatsapp-templates/tpl_feria_vivienda'),
  row('DELETE', '/whatsapp-templates/:id', 'admin', '/whatsapp-templates/tpl_feria_vivienda'),
  // Broadcast campaigns
  row('GET', '/broadcast-campaigns', ['CAMPAIGNS_VIEW_ALL']),
  row('POST', '/broadcast-campaigns/preview', ['CAMPAIGNS_CREATE']),
  row('GET', '/broadcast-campaigns/:id', ['CAMPAIGNS_VIEW_ALL'], '/broadcast-campaigns/bc_01'),
  row('POST', '/broadcast-campaigns', ['CAMPAIGNS_CREATE']),
  row('POST', '/broadcast-campaigns/:id/send', ['CAMPAIGNS_EDIT'], '/broadcast-campaigns/bc_04/send'),
  row('POST', '/broadcast-campaigns/:id/retry-failed', ['CAMPAIGNS_EDIT'], '/broadcast-campaigns/bc_01/retry-failed'),
  row('POST', '/broadcast-campaigns/:id/schedule', ['CAMPAIGNS_EDIT'], '/broadcast-campaigns/bc_04/schedule'),
  row('POST', '/broadcast-campaigns/:id/cancel-schedule', ['CAMPAIGNS_EDIT'], '/broadcast-campaigns/bc_03/cancel-schedule'),
  row('GET', '/forms/web/config', 'public'),
  row('PATCH', '/forms/web/config', 'admin'),
  row('POST', '/forms/web/submit', 'public'),
  // The web chat widget: a visitor's session token is its only key.
  row('POST', '/widget/session', 'public'),
  row('GET', '/widget/session/:token', 'public'),
  row('POST', '/widget/session/:token/messages', 'public'),
  // Contacts and clients
  row('GET', '/contacts', VIEW_CONTACTS),
  row('GET', '/contacts/duplicados', VIEW_CONTACTS),
  row('POST', '/contacts', ['CONTACTS_CREATE']),
  row('GET', '/contacts/:id', VIEW_CONTACTS, '/contacts/ct_12'),
  row('PATCH', '/contacts/:id', ['CONTACTS_EDIT'], '/contacts/ct_12'),
  row('PATCH', '/contacts/:id/opt-out', ['CONTACTS_EDIT'], '/contacts/ct_12/opt-out'),
  row('POST', '/contacts/:id/image', ['CONTACTS_EDIT'], '/contacts/ct_12/image'),
  row('PATCH', '/contacts/:id/client', ['CONTACTS_EDIT'], '/contacts/ct_12/client'),
  row('GET', '/contacts/:id/duplicates', VIEW_CONTACTS, '/contacts/ct_12/duplicates'),
  row('GET', '/contacts/:id/lead-score', VIEW_CONTACTS, '/contacts/ct_12/lead-score'),
  row('GET', '/contacts/:id/activity', VIEW_CONTACTS, '/contacts/ct_12/activity'),
  row('POST', '/contacts/:id/activity', VIEW_CONTACTS, '/contacts/ct_12/activity'),
  row('GET', '/clients', VIEW_CLIENTS),
  row('GET', '/clients/empresa', VIEW_CLIENTS),
  row('GET', '/clients/agrupables', ['CLIENTS_VIEW_ALL']),
  row('POST', '/clients/sumar-persona', ['CLIENTS_EDIT']),
  row('GET', '/clients/:id', VIEW_CLIENTS, '/clients/cl_07'),
  row('PATCH', '/clients/:id', ['CLIENTS_EDIT'], '/clients/cl_07'),
  row('GET', '/personas', VIEW_CLIENTS),
  row('PATCH', '/personas/:id/campos', ['CLIENTS_EDIT'], '/personas/pe_01/campos'),
  // Pipelines and deals
  row('GET', '/pipelines', 'user'),
  row('POST', '/pipelines', 'admin'),
  row('PATCH', '/pipelines/stages/:stageId', 'admin', '/pipelines/stages/st_v1'),
  row('DELETE', '/pipelines/stages/:stageId', 'admin', '/pipelines/stages/st_v1'),
  row('GET', '/pipelines/by-contact/:id', VIEW_DEALS, '/pipelines/by-contact/ct_12'),
  row('PATCH', '/pipelines/:id', 'admin', '/pipelines/pl_ventas'),
  row('PATCH', '/pipelines/:id/default', 'admin', '/pipelines/pl_ventas/default'),
  row('DELETE', '/pipelines/:id', 'admin', '/pipelines/pl_ventas'),
  row('POST', '/pipelines/:id/stages', 'admin', '/pipelines/pl_ventas/stages'),
  row('POST', '/pipelines/:id/contacts', ['PIPELINES_CREATE'], '/pipelines/pl_ventas/contacts'),
  row('GET', '/pipelines/:id/contacts', VIEW_DEALS, '/pipelines/pl_ventas/contacts'),
  row('GET', '/pipelines/:id/ritmo', VIEW_DEALS, '/pipelines/pl_ventas/ritmo'),
  row('GET', '/pipelines/contacts/:id', VIEW_DEALS, '/pipelines/contacts/pc_01'),
  row('GET', '/pipelines/contacts/:id/recorrido', VIEW_DEALS, '/pipelines/contacts/pc_01/recorrido'),
  row('PATCH', '/pipelines/contacts/:id', EDIT_DEALS, '/pipelines/contacts/pc_01'),
  row('PATCH', '/pipelines/contacts/:id/embudo', EDIT_DEALS, '/pipelines/contacts/pc_01/embudo'),
  row('PATCH', '/pipelines/contacts/:id/assign', EDIT_DEALS, '/pipelines/contacts/pc_01/assign'),
  row('PATCH', '/pipelines/contacts/:id/titulo', EDIT_DEALS, '/pipelines/contacts/pc_01/titulo'),
  row('PATCH', '/pipelines/contacts/:id/estimated-value', EDIT_DEALS, '/pipelines/contacts/pc_01/estimated-value'),
  row('PATCH', '/pipelines/contacts/:id/campos', EDIT_DEALS, '/pipelines/contacts/pc_01/campos'),
  row('PUT', '/pipelines/contacts/:id/interested-products', EDIT_DEALS, '/pipelines/contacts/pc_01/interested-products'),
  row('PUT', '/pipelines/contacts/:id/interested-properties', EDIT_DEALS, '/pipelines/contacts/pc_01/interested-properties'),
  row('POST', '/pipelines/contacts/:id/comprobante', EDIT_DEALS, '/pipelines/contacts/pc_01/comprobante'),
  row('DELETE', '/pipelines/contacts/:id/comprobante', EDIT_DEALS, '/pipelines/contacts/pc_01/comprobante'),
  row('DELETE', '/pipelines/contacts/:id', ['PIPELINES_DELETE'], '/pipelines/contacts/pc_01'),
  // A deal's payment plan
  row('GET', '/pipelines/contacts/:id/plan-de-pago', VIEW_DEALS, '/pipelines/contacts/pc_05/plan-de-pago'),
  row('POST', '/pipelines/contacts/:id/plan-de-pago', EDIT_DEALS, '/pipelines/contacts/pc_05/plan-de-pago'),
  row('POST', '/pipelines/contacts/:id/pagos', EDIT_DEALS, '/pipelines/contacts/pc_05/pagos'),
  row('DELETE', '/pipelines/contacts/:id/pagos/:pagoId', EDIT_DEALS, '/pipelines/contacts/pc_05/pagos/pg_01'),
  row('POST', '/pipelines/contacts/:id/cuotas/:cuotaId/partir', EDIT_DEALS, '/pipelines/contacts/pc_05/cuotas/cu_02/partir'),
  // Meeting minutes of a deal, and the client's automation runs
  row('POST', '/minutas/escrita', VIEW_DEALS),
  row('POST', '/minutas/dictada', VIEW_DEALS),
  row('POST', '/minutas/confirmar', EDIT_DEALS),
  row('GET', '/flujos-a-mano/del-cliente/:id', VIEW_CLIENTS, '/flujos-a-mano/del-cliente/cl_07'),
  // Delivery processes and task types
  row('GET', '/procesos', 'user'),
  row('GET', '/procesos/aplicables', 'user'),
  row('POST', '/procesos', 'admin'),
  row('PUT', '/procesos/:id', 'admin', '/procesos/pro_entrega'),
  row('DELETE', '/procesos/:id', 'admin', '/procesos/pro_entrega'),
  row('POST', '/procesos/:id/aplicar', EDIT_DEALS, '/procesos/pro_entrega/aplicar'),
  row('GET', '/task-templates', 'user'),
  row('POST', '/task-templates', 'admin'),
  row('PATCH', '/task-templates/:id', 'admin', '/task-templates/tt_1'),
  row('DELETE', '/task-templates/:id', 'admin', '/task-templates/tt_1'),
  row('GET', '/lost-reasons', 'user'),
  row('POST', '/lost-reasons', 'admin'),
  row('PATCH', '/lost-reasons/:id', 'admin', '/lost-reasons/lr_01'),
  // Tasks
  row('GET', '/tasks/board', VIEW_TASKS),
  row('POST', '/tasks', ['TASKS_CREATE']),
  row('GET', '/tasks/:id', VIEW_TASKS, '/tasks/tk_01'),
  row('GET', '/tasks/:id/subtareas', VIEW_TASKS, '/tasks/tk_01/subtareas'),
  row('PATCH', '/tasks/:id', ['TASKS_EDIT'], '/tasks/tk_01'),
  row('DELETE', '/tasks/:id', ['TASKS_DELETE'], '/tasks/tk_01'),
  row('GET', '/clients/:id/tasks', VIEW_TASKS, '/clients/cl_07/tasks'),
  row('POST', '/clients/:id/tasks', ['TASKS_CREATE'], '/clients/cl_07/tasks'),
  row('GET', '/pipelines/contacts/:id/tasks', VIEW_TASKS, '/pipelines/contacts/pc_01/tasks'),
  row('POST', '/pipelines/contacts/:id/tasks', ['TASKS_CREATE'], '/pipelines/contacts/pc_01/tasks'),
  // A task's work: whoever sees the task reads it and comments; changing it takes the edit key.
  row('GET', '/tasks/:id/checklist', VIEW_TASKS, '/tasks/tk_01/checklist'),
  row('POST', '/tasks/:id/checklist', ['TASKS_EDIT'], '/tasks/tk_01/checklist'),
  row('PATCH', '/tasks/:id/checklist/:itemId', ['TASKS_EDIT'], '/tasks/tk_01/checklist/nada'),
  row('DELETE', '/tasks/:id/checklist/:itemId', ['TASKS_EDIT'], '/tasks/tk_01/checklist/nada'),
  row('GET', '/tasks/:id/log', VIEW_TASKS, '/tasks/tk_01/log'),
  row('POST', '/tasks/:id/log', ['TASKS_EDIT'], '/tasks/tk_01/log'),
  row('GET', '/tasks/:id/comments', VIEW_TASKS, '/tasks/tk_01/comments'),
  row('POST', '/tasks/:id/comments', VIEW_TASKS, '/tasks/tk_01/comments'),
  row('GET', '/tasks/:id/attachments', VIEW_TASKS, '/tasks/tk_01/attachments'),
  row('POST', '/tasks/:id/attachments', ['TASKS_EDIT'], '/tasks/tk_01/attachments'),
  row('DELETE', '/task-attachments/:id', ['TASKS_EDIT']),
  // Quotes, catalogue and payments
  row('GET', '/quotes', VIEW_QUOTES),
  row('GET', '/quotes/:id', VIEW_QUOTES, '/quotes/qt_02'),
  row('POST', '/quotes', ['QUOTES_CREATE']),
  row('PATCH', '/quotes/:id', ['QUOTES_EDIT'], '/quotes/qt_02'),
  row('PATCH', '/quotes/:id/status', ['QUOTES_EDIT'], '/quotes/qt_02/status'),
  row('POST', '/quotes/:id/pdf', ['QUOTES_EDIT'], '/quotes/qt_02/pdf'),
  row('DELETE', '/quotes/:id/pdf', ['QUOTES_EDIT'], '/quotes/qt_02/pdf'),
  row('POST', '/quotes/:id/attachments', ['QUOTES_EDIT'], '/quotes/qt_02/attachments'),
  row('DELETE', '/quotes/:id/attachments/:attachmentId', ['QUOTES_EDIT'], '/quotes/qt_02/attachments/nada'),
  row('POST', '/quotes/:id/public-link', VIEW_QUOTES, '/quotes/qt_02/public-link'),
  row('POST', '/quotes/:id/send', VIEW_QUOTES, '/quotes/qt_02/send'),
  row('POST', '/quotes/preview', ['QUOTES_CREATE', 'QUOTES_EDIT']),
  row('GET', '/quotes/:id/pdf', VIEW_QUOTES, '/quotes/qt_02/pdf'),
  row('GET', '/quotes/public/:token/pdf', 'public'),
  row('GET', '/quotes/public/:token', 'public'),
  row('POST', '/quotes/public/:token/accept', 'public'),
  row('POST', '/quotes/public/:token/reject', 'public'),
  row('GET', '/quote-settings', 'user'),
  row('PATCH', '/quote-settings', 'admin'),
  row('POST', '/quote-settings/logo', 'admin'),
  row('DELETE', '/quote-settings/logo', 'admin'),
  row('GET', '/products', ['PRODUCTS_VIEW_ALL']),
  row('POST', '/products', ['PRODUCTS_CREATE']),
  row('PATCH', '/products/:id', ['PRODUCTS_EDIT'], '/products/pr_01'),
  row('DELETE', '/products/:id', ['PRODUCTS_DELETE'], '/products/pr_01'),
  // Real estate: properties (edits by admins only), projects, visits, buyer searches and figures
  row('GET', '/properties', 'user'),
  row('GET', '/properties/seller-contacts', 'user'),
  row('GET', '/properties/:id', 'user', '/properties/prop_01'),
  row('POST', '/properties', 'admin'),
  row('PATCH', '/properties/:id', 'admin', '/properties/prop_01'),
  row('DELETE', '/properties/:id', 'admin', '/properties/prop_01'),
  row('POST', '/properties/:id/featured-image', 'admin', '/properties/prop_01/featured-image'),
  row('DELETE', '/properties/:id/featured-image', 'admin', '/properties/prop_01/featured-image'),
  row('POST', '/properties/:id/media/upload', 'admin', '/properties/prop_01/media/upload'),
  row('POST', '/properties/:id/media/link', 'admin', '/properties/prop_01/media/link'),
  row('DELETE', '/properties/:id/media/:mediaId', 'admin', '/properties/prop_01/media/prop_01_m1'),
  row('GET', '/properties/:id/brochure.pdf', 'admin', '/properties/prop_01/brochure.pdf'),
  row('GET', '/properties/:id/owner-report.pdf', 'admin', '/properties/prop_01/owner-report.pdf'),
  row('GET', '/properties/:id/interested', 'admin', '/properties/prop_01/interested'),
  row('GET', '/properties/:id/matching-buyers', 'admin', '/properties/prop_01/matching-buyers'),
  row('GET', '/proyectos', 'user'),
  row('POST', '/proyectos', 'user'),
  row('GET', '/proyectos/:id', 'user', '/proyectos/py_01'),
  row('PATCH', '/proyectos/:id', 'user', '/proyectos/py_01'),
  row('POST', '/proyectos/:id/imagen', 'user', '/proyectos/py_01/imagen'),
  row('POST', '/proyectos/:id/fotos', 'user', '/proyectos/py_01/fotos'),
  row('DELETE', '/proyectos/fotos/:id', 'user', '/proyectos/fotos/py_01_f1'),
  row('POST', '/proyectos/:id/media', 'user', '/proyectos/py_01/media'),
  row('POST', '/proyectos/:id/media/link', 'user', '/proyectos/py_01/media/link'),
  row('DELETE', '/proyectos/media/:id', 'user'),
  row('POST', '/proyectos/:id/pisos', 'user', '/proyectos/py_01/pisos'),
  row('DELETE', '/proyectos/pisos/:id', 'user', '/proyectos/pisos/py_01_p1'),
  row('POST', '/proyectos/pisos/:id/plano', 'user', '/proyectos/pisos/py_01_p1/plano'),
  row('POST', '/proyectos/pisos/:id/unidades', 'user', '/proyectos/pisos/py_01_p1/unidades'),
  row('PATCH', '/proyectos/unidades/:id', 'user', '/proyectos/unidades/py_01_p1_u1'),
  row('POST', '/proyectos/unidades/:id/estado', 'user', '/proyectos/unidades/py_01_p1_u1/estado'),
  row('DELETE', '/proyectos/unidades/:id', 'user', '/proyectos/unidades/py_01_p1_u1'),
  row('POST', '/proyectos/unidades/:id/plano', 'user', '/proyectos/unidades/py_01_p1_u1/plano'),
  row('POST', '/proyectos/unidades/:id/fotos', 'user', '/proyectos/unidades/py_01_p1_u1/fotos'),
  row('DELETE', '/proyectos/unidades-fotos/:id', 'user'),
  row('GET', '/property-visits', 'user'),
  row('POST', '/property-visits', 'user'),
  row('PATCH', '/property-visits/:id', 'user', '/property-visits/pv_01'),
  row('DELETE', '/property-visits/:id', 'user', '/property-visits/pv_01'),
  row('GET', '/property-metrics', 'admin'),
  row('GET', '/buyer-searches', 'user'),
  row('POST', '/buyer-searches', 'user'),
  row('DELETE', '/buyer-searches/:id', 'user', '/buyer-searches/bs_01'),
  row('GET', '/buyer-searches/contact/:contactId', 'user', '/buyer-searches/contact/ct_12'),
  row('GET', '/pagos/estado', 'user'),
  row('GET', '/pagos/cuenta', 'admin'),
  row('PUT', '/pagos/cuenta', 'admin'),
  row('DELETE', '/pagos/cuenta', 'admin'),
  row('POST', '/pagos/links', 'user'),
  // Automation flows
  row('GET', '/flujos', 'admin'),
  row('POST', '/flujos', 'admin'),
  row('POST', '/flujos/media', 'admin'),
  row('GET', '/flujos/:id', 'admin', '/flujos/fl_visita'),
  row('PUT', '/flujos/:id', 'admin', '/flujos/fl_visita'),
  row('PATCH', '/flujos/:id/activo', 'admin', '/flujos/fl_visita/activo'),
  row('DELETE', '/flujos/:id', 'admin', '/flujos/fl_visita'),
  row('POST', '/flujos/:id/duplicar', 'admin', '/flujos/fl_visita/duplicar'),
  row('GET', '/flujos/:id/estadisticas', 'admin', '/flujos/fl_visita/estadisticas'),
  row('GET', '/flujos/:id/embudo', 'admin', '/flujos/fl_visita/embudo'),
  // The online store's catalogue
  row('GET', '/catalogo-externo', 'admin'),
  row('PUT', '/catalogo-externo', 'admin'),
  row('DELETE', '/catalogo-externo', 'admin'),
  row('POST', '/catalogo-externo/sincronizar', 'admin'),
  // Tracked documents
  row('GET', '/documents', ['DOCUMENTS_VIEW_OWN', 'DOCUMENTS_VIEW_ALL']),
  row('POST', '/documents', ['DOCUMENTS_CREATE']),
  row('DELETE', '/documents/:id', ['DOCUMENTS_DELETE'], '/documents/doc_demo'),
  row('GET', '/documents/share/:token', 'public'),
  // Collections and the client portal
  row('GET', '/cobranza/resumen', 'user'),
  row('GET', '/cobranza/por-cobrar', 'user'),
  row('GET', '/cobranza/suscripciones', 'user'),
  row('POST', '/cobranza/cuotas/:id/pago', 'user', '/cobranza/cuotas/cu_01/pago'),
  row('DELETE', '/cobranza/pagos/:id', 'admin', '/cobranza/pagos/pg_01'),
  row('GET', '/portal/:token', 'public'),
  // Meetings
  row('GET', '/google/ajustes-de-reunion', 'user'),
  row('PUT', '/google/ajustes-de-reunion', 'admin'),
  row('POST', '/google/reuniones', 'user'),
  row('GET', '/google/agenda', 'user'),
  row('GET', '/google/choques', 'user'),
  // Each user's own Google connection. The consent page carries no token: its one-time state names the user.
  row('GET', '/google/estado', 'user'),
  row('GET', '/google/conectar', 'user'),
  row('DELETE', '/google/conexion', 'user'),
  row('GET', '/google/autorizacion', 'public'),
  // Booking links: every user keeps the ones they attend (the route holds the rest of that rule);
  // the public booking page is found by the company host and the link's token or the property.
  row('GET', '/tipos-de-cita', 'user'),
  row('POST', '/tipos-de-cita', 'user'),
  row('PATCH', '/tipos-de-cita/:id', 'user', '/tipos-de-cita/tc_01'),
  row('DELETE', '/tipos-de-cita/:id', 'user', '/tipos-de-cita/tc_03'),
  row('GET', '/agendar/visita/:propertyId', 'public'),
  row('POST', '/agendar/visita/:propertyId/reservar', 'public'),
  row('GET', '/agendar/:token', 'public'),
  row('POST', '/agendar/:token/reservar', 'public'),
];

function patternOf(path: string): RegExp {
  const parts = path.split('/').map((part) => (part.startsWith(':') ? '[^/]+' : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
  return new RegExp(`^${parts.join('/')}$`);
}

const compiled = accessTable.map((r) => ({
  ...r,
  pattern: patternOf(r.path),
  // A fixed word beats a parameter: /clients/empresa before /clients/:id.
  params: r.path.split('/').filter((p) => p.startsWith(':')).length,
}));

/** The row of a call, or none for a path the table doesn't know. */
function accessRowOf(method: string, path: string): AccessRow | undefined {
  let best: (typeof compiled)[number] | undefined;
  for (const r of compiled) {
    if (r.method !== method || !r.pattern.test(path)) continue;
    if (!best || r.params < best.params) best = r;
  }
  return best;
}

/**
 * Holds every call to its row: signed in, with the role or one of the keys it needs. A call without a
 * row is refused before any route sees it, and HEAD is a GET without its body, so it needs what GET needs.
 */
export function enforceAccess(store: Store, prefix: string): MiddlewareHandler<Env> {
  return async (c, next) => {
    const method = c.req.method === 'HEAD' ? 'GET' : c.req.method;
    const rule = accessRowOf(method, c.req.path.slice(prefix.length) || '/');
    if (!rule) return envelope(c, 404, 'NO_ENCONTRADO', 'La ruta no existe');
    if (rule.need === 'public') return next();
    const refused = authenticate(c, store);
    if (refused) return refused;
    const user = c.get('user');
    if (rule.need === 'admin' && user.role !== 'ADMIN') throw forbidden();
    if (Array.isArray(rule.need) && !rule.need.some((key: Permiso) => puede(user, key))) throw forbidden();
    return next();
  };
}
