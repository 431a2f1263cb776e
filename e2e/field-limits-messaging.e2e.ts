// Every text field of the inbox, channel and automation forms stops at the limit the server holds it to.
import type { Locator, Page } from '@playwright/test';
import { limitTests, type LimitField } from './field-limits';
import { demoUsers } from 'stand-in/seed/team';
import { AjustesDelBotBody, CopilotoBody, EmailTemplateBody, PruebaDelBotBody } from 'core/schemas/ai';
import { BroadcastCampaignBody } from 'core/schemas/campana';
import {
  EmailAccountCreateBody, MessageCostRate, MetaChannelAccountBody, WebFormSettingsBody,
  WebFormSubmitBody, WhatsappTemplateBody,
} from 'core/schemas/canales';
import { AjustesDeConversionesBody } from 'core/schemas/conversiones';
import { listTextMaxLength, maxLengthOf, SEARCH_MAX } from 'core/schemas/common';
import { ConversationListQuery, EmailSendBody, MAX_EMAIL_COPIES, StartConversationBody } from 'core/schemas/conversation';
import { ConfigDeDisparador, ConfigDePaso, FlujoBody, maxPalabrasClave, NodoDeFlujo } from 'core/schemas/flujo';
import { ParametroDeServicio, ServicioDelBotBody, ValoresDePrueba } from 'core/schemas/integraciones';
import { BuscarChatQuery, WhatsappAccountBody, WhatsappAccountUpdateBody } from 'core/schemas/whatsapp';
import { WidgetMessageBody, WidgetStartBody } from 'core/schemas/widget';

/**
 * Picked by position, not by name: the first option has to be the one with `templateVariables` and
 * the second the one with `subject`, as the two campaign forms below read them. Reordering the
 * union's options swaps the two.
 */
const [WHATSAPP_CAMPAIGN, EMAIL_CAMPAIGN] = BroadcastCampaignBody.options;

/** A field found by its name (a password box has no textbox role), inside `scope` when given. */
const labelled = (name: string, label: string | RegExp, limit: number | undefined, scope?: (page: Page) => Locator): LimitField => ({
  name,
  // A function, so the field is looked up on the page of the running test, after the form's `open`
  // has brought it on screen. `limit`, by contrast, is worked out once, when this table is built.
  field: (page) => {
    // A scope is for short names such as "Buscar" or "Para", which a page behind a dialog may
    // carry too; a locator that matches two elements makes Playwright's actions fail.
    const within = scope ? scope(page) : page;
    // Either way of finding it will do, and an element found by both counts once. `exact` matters:
    // names otherwise match by substring whatever the case, so "CC" would also find the "BCC" box
    // beside it. Playwright ignores `exact` when the label is a regular expression, so those
    // labels carry their own `^`.
    return within.getByRole('textbox', { name: label, exact: true }).or(within.getByLabel(label, { exact: true }));
  },
  limit,
});

// Each entry says where its form is (a `path`, or a `publicUrl` for pages outside the CRM), what
// to press before the fields are there, and the fields with their limits. The limits are read from
// the schemas, never written as numbers, so a changed schema moves the expected limit with it. One
// screen may have several entries, when its fields need different presses to appear.
limitTests([
  {
    form: 'e-mail reply, copies',
    path: '/inbox/cv_13',
    // Each of the two boxes holds a whole list of addresses as one text, so its limit comes from
    // the number of copies allowed together with the length of one address. `unwrap()` takes the
    // wrapper off the list's schema and `element` is the schema of a single address.
    open: (page) => page.getByRole('button', { name: 'CC/BCC' }).click(),
    fields: [
      labelled('CC', 'CC', listTextMaxLength(MAX_EMAIL_COPIES, EmailSendBody.shape.cc.unwrap().element)),
      labelled('BCC', 'BCC', listTextMaxLength(MAX_EMAIL_COPIES, EmailSendBody.shape.bcc.unwrap().element)),
    ],
  },
  {
    form: 'forward, search',
    path: '/inbox/cv_01',
    // `first()` because more than one message can offer the button. The search box is then looked
    // for inside the dialog only.
    open: (page) => page.getByRole('button', { name: 'Reenviar' }).first().click(),
    fields: [labelled('search', 'Buscar', maxLengthOf(ConversationListQuery.shape.q), (page) => page.getByRole('dialog', { name: 'Reenviar mensaje' }))],
  },
  {
    form: 'new conversation, recipient',
    path: '/inbox',
    // The button and the dialog it opens share the name "Mensaje nuevo"; the role tells them
    // apart. The recipient is held to the limit of `telefono`.
    open: (page) => page.getByRole('button', { name: 'Mensaje nuevo' }).first().click(),
    fields: [labelled('recipient', 'Para', maxLengthOf(StartConversationBody.shape.telefono), (page) => page.getByRole('dialog', { name: 'Mensaje nuevo' }))],
  },
  {
    form: 'link e-mail, contact search',
    path: '/email-triage',
    // The order counts: an e-mail has to be chosen before it can be linked, and the contact search
    // belongs to the choice of an existing client.
    open: async (page) => {
      await page.getByRole('list', { name: 'Correos' }).getByRole('button').first().click();
      await page.getByRole('button', { name: 'Vincular' }).click();
      await page.getByRole('button', { name: 'Cliente existente' }).click();
    },
    fields: [labelled('contact search', 'Buscar contacto', SEARCH_MAX)],
  },
  {
    form: 'Meta conversions',
    path: '/settings/conversiones',
    fields: [
      labelled('dataset', 'ID del dataset', maxLengthOf(AjustesDeConversionesBody.shape.datasetId)),
      labelled('token', 'Token de acceso', maxLengthOf(AjustesDeConversionesBody.shape.token)),
    ],
  },
  {
    form: 'new mailbox',
    path: '/settings/email',
    // The password's label is matched by its beginning, and it is the `getByLabel` half of
    // `labelled` that finds it.
    open: (page) => page.getByRole('button', { name: '+ Conectar una casilla de correo' }).click(),
    fields: [
      labelled('name', 'Nombre (ej. Ventas, o tu nombre)', maxLengthOf(EmailAccountCreateBody.shape.label)),
      labelled('address', 'Dirección de email', maxLengthOf(EmailAccountCreateBody.shape.emailAddress)),
      labelled('user', 'Usuario IMAP/SMTP', maxLengthOf(EmailAccountCreateBody.shape.username)),
      labelled('password', /^Contraseña/, maxLengthOf(EmailAccountCreateBody.shape.password)),
      labelled('IMAP host', 'Host IMAP', maxLengthOf(EmailAccountCreateBody.shape.imapHost)),
      labelled('SMTP host', 'Host SMTP', maxLengthOf(EmailAccountCreateBody.shape.smtpHost)),
    ],
  },
  {
    form: 'e-mail template',
    path: '/settings/email-templates',
    open: (page) => page.getByRole('button', { name: 'Nueva plantilla' }).click(),
    fields: [
      labelled('name', 'Nombre', maxLengthOf(EmailTemplateBody.shape.name)),
      labelled('subject', 'Asunto (opcional)', maxLengthOf(EmailTemplateBody.shape.subject)),
      labelled('body', 'Cuerpo', maxLengthOf(EmailTemplateBody.shape.body)),
    ],
  },
  {
    form: 'message cost rate',
    path: '/settings/message-costs',
    fields: [labelled('rate', 'Tarifa de Marketing', maxLengthOf(MessageCostRate.shape.rate))],
  },
  {
    form: 'Meta account by token',
    path: '/settings/meta',
    // Matched by a part of the button's name, so other text or signs around those words do no
    // harm.
    open: (page) => page.getByRole('button', { name: /Configuración avanzada/ }).click(),
    fields: [
      labelled('name', 'Nombre', maxLengthOf(MetaChannelAccountBody.shape.label)),
      labelled('Meta id', 'Id de Meta', maxLengthOf(MetaChannelAccountBody.shape.externalId)),
      labelled('token', 'Token de acceso', maxLengthOf(MetaChannelAccountBody.shape.accessToken)),
      labelled('app secret', 'App secret', maxLengthOf(MetaChannelAccountBody.shape.appSecret)),
    ],
  },
  {
    form: 'web chat',
    publicUrl: (standIn) => `${standIn.url('demo')}/widget/embed`,
    fields: [labelled('name', 'Tu nombre (opcional)', maxLengthOf(WidgetStartBody.shape.name))],
  },
  {
    form: 'web chat, message',
    // The same address as the entry above, taken one step further: there the visitor's name is
    // asked, here the chat has started.
    publicUrl: (standIn) => `${standIn.url('demo')}/widget/embed`,
    // Starts the chat with the name left blank, which its label allows.
    open: (page) => page.getByRole('button', { name: 'Iniciar chat' }).click(),
    fields: [labelled('message', 'Mensaje', maxLengthOf(WidgetMessageBody.shape.body))],
  },
  {
    form: 'public web form',
    // The asterisks in "Nombre *" and "Teléfono *" are part of the labels and, with exact
    // matching, can't be left out.
    publicUrl: (standIn) => `${standIn.url('demo')}/forms/web`,
    fields: [
      labelled('first name', 'Nombre *', maxLengthOf(WebFormSubmitBody.shape.firstName)),
      labelled('last name', 'Apellido', maxLengthOf(WebFormSubmitBody.shape.lastName)),
      labelled('e-mail', 'Email', maxLengthOf(WebFormSubmitBody.shape.email)),
      labelled('phone', 'Teléfono *', maxLengthOf(WebFormSubmitBody.shape.phone)),
      labelled('message', 'Mensaje', maxLengthOf(WebFormSubmitBody.shape.observacion)),
    ],
  },
  {
    form: 'web form texts',
    path: '/settings/web-form',
    fields: [
      labelled('title', 'Título del formulario', maxLengthOf(WebFormSettingsBody.shape.textos.unwrap().shape.tituloFormulario)),
      labelled('button', 'Texto del botón', maxLengthOf(WebFormSettingsBody.shape.textos.unwrap().shape.textoBoton)),
      labelled('thanks', 'Mensaje al enviar (agradecimiento)', maxLengthOf(WebFormSettingsBody.shape.textos.unwrap().shape.textoGracias)),
    ],
  },
  {
    form: 'new campaign by WhatsApp',
    path: '/campaigns',
    open: async (page) => {
      await page.getByRole('button', { name: '+ Nueva campaña' }).click();
      await page.getByRole('button', { name: 'WhatsApp (plantilla)' }).click();
      // The option's label is matched whole, "(2 variables)" included. That 2 is also the count
      // given to `listTextMaxLength` below, so choosing a template with another number of
      // variables means changing both.
      await page.getByLabel('Plantilla aprobada').selectOption({ label: 'feria_vivienda (2 variables)' });
    },
    fields: [
      labelled('name', 'Nombre', maxLengthOf(WHATSAPP_CAMPAIGN.shape.name)),
      {
        name: 'variables',
        // One box takes the variables as a comma-separated text, so its limit is that of a
        // two-item list and not of a single variable.
        field: (page) => page.getByLabel(/^Variables, separadas por coma/),
        limit: listTextMaxLength(2, WHATSAPP_CAMPAIGN.shape.templateVariables.unwrap().element),
      },
    ],
  },
  {
    form: 'new campaign by e-mail',
    path: '/campaigns',
    open: async (page) => {
      await page.getByRole('button', { name: '+ Nueva campaña' }).click();
      // `exact` keeps out other buttons whose names merely contain "email".
      await page.getByRole('button', { name: 'Email', exact: true }).click();
    },
    fields: [labelled('subject', 'Asunto', maxLengthOf(EMAIL_CAMPAIGN.shape.subject))],
  },
  {
    form: 'WhatsApp numbers',
    path: '/settings/whatsapp',
    // The fields here come from two schemas: the new number's own, and the query of the chat
    // search, which is checked in the same opened state.
    open: (page) => page.getByRole('button', { name: 'Conectar un número' }).click(),
    fields: [
      labelled('new number, name', 'Nombre', maxLengthOf(WhatsappAccountBody.shape.label)),
      labelled('new number, phone number id', 'Phone Number ID', maxLengthOf(WhatsappAccountBody.shape.phoneNumberId)),
      labelled('new number, token', /^Token de acceso permanente/, maxLengthOf(WhatsappAccountBody.shape.accessToken)),
      labelled('QR chat search', 'Buscar un chat anterior', maxLengthOf(BuscarChatQuery.shape.q)),
    ],
  },
  {
    form: 'WhatsApp number, edit',
    path: '/settings/whatsapp',
    // Editing has a schema of its own, so these limits come from the update body and not from the
    // one that connects a number. The first number listed is the one edited.
    open: (page) => page.getByRole('button', { name: 'Editar' }).first().click(),
    fields: [
      labelled('number', 'Número', maxLengthOf(WhatsappAccountUpdateBody.shape.displayPhoneNumber)),
      labelled('business account', 'WhatsApp Business Account ID', maxLengthOf(WhatsappAccountUpdateBody.shape.wabaId)),
      labelled('app secret', 'App Secret nuevo', maxLengthOf(WhatsappAccountUpdateBody.shape.appSecret)),
    ],
  },
  {
    form: 'WhatsApp template',
    path: '/settings/templates',
    open: async (page) => {
      await page.getByRole('button', { name: '+ Nueva plantilla' }).click();
      // The `{{1}}` in the text is what gives the form its "Ejemplo de {{1}}" box. Each variable
      // has its own example box, so the limit is that of one element and not of the list.
      await page.getByLabel('Mensaje que se va a enviar').fill('Hola {{1}}');
    },
    fields: [
      // The example goes first: the body's own check takes its variable away.
      labelled('example', 'Ejemplo de {{1}}', maxLengthOf(WhatsappTemplateBody.shape.variableExamples.unwrap().element)),
      labelled('name', 'Nombre de la plantilla', maxLengthOf(WhatsappTemplateBody.shape.name)),
      labelled('body', 'Mensaje que se va a enviar', maxLengthOf(WhatsappTemplateBody.shape.bodyText)),
    ],
  },
  {
    form: 'AI bot',
    path: '/settings/ai-assistant',
    fields: [
      labelled('style', 'Estilo del equipo', maxLengthOf(AjustesDelBotBody.shape.estiloAprendido)),
      labelled('business name', 'Nombre del negocio', maxLengthOf(AjustesDelBotBody.shape.businessName)),
      labelled('business description', 'Descripción del negocio', maxLengthOf(AjustesDelBotBody.shape.businessDescription)),
      labelled('test message', 'Mensaje de prueba', maxLengthOf(PruebaDelBotBody.shape.message)),
    ],
  },
  {
    form: 'bot service',
    path: '/settings/servicios-del-bot',
    open: async (page) => {
      await page.getByRole('button', { name: 'Conectar un servicio' }).click();
      // Adds the first row of data, which the labels ending in "dato 1" refer to. Those two fields
      // are held to the parameter's schema, the others to the service's.
      await page.getByRole('button', { name: '+ Agregar dato' }).click();
    },
    fields: [
      labelled('name', 'Cómo se llama', maxLengthOf(ServicioDelBotBody.shape.nombre)),
      labelled('address', 'Dirección', maxLengthOf(ServicioDelBotBody.shape.url)),
      labelled('when', 'Cuándo debe usarla el bot', maxLengthOf(ServicioDelBotBody.shape.descripcion)),
      labelled('parameter', 'Nombre del dato 1', maxLengthOf(ParametroDeServicio.shape.clave)),
      labelled('parameter explanation', 'Explicación del dato 1', maxLengthOf(ParametroDeServicio.shape.descripcion)),
      labelled('header', 'Cabecera de autenticación (opcional)', maxLengthOf(ServicioDelBotBody.shape.cabeceraNombre)),
      labelled('header value', 'Su valor', maxLengthOf(ServicioDelBotBody.shape.cabeceraValor)),
    ],
  },
  {
    form: 'bot service, test',
    path: '/settings/servicios-del-bot',
    // Opens a service of the demo data by the start of its button's name. "codigo" is the name of
    // that service's parameter, used as the box's label; as the test values are a record with free
    // keys, the limit is read from `valueType`, the schema of a value under whatever key.
    open: (page) => page.getByRole('button', { name: /^consultar_disponibilidad/ }).click(),
    fields: [labelled('test value', 'codigo', maxLengthOf(ValoresDePrueba.valueType))],
  },
  {
    form: 'copilot',
    as: demoUsers.agente.email,
    path: '/inicio',
    // More than one button may carry this name; the last is pressed. This entry also sets `as`, so
    // the form is opened as the agent.
    open: (page) => page.getByRole('button', { name: 'Abrir asistente' }).last().click(),
    fields: [labelled('question', 'Pregunta para el asistente', maxLengthOf(CopilotoBody.shape.message))],
  },
  {
    form: 'flow recipes, search',
    path: '/settings/flujos',
    open: (page) => page.getByRole('button', { name: 'Nuevo flujo' }).click(),
    fields: [labelled('search', 'Buscar plantillas', SEARCH_MAX)],
  },
  {
    form: 'flow editor',
    path: '/settings/flujos',
    open: async (page) => {
      await page.getByRole('button', { name: /^Menú de bienvenida/ }).click();
      // Selecting the trigger's node opens its settings, where the keywords are. They are typed as
      // one text, so their limit combines the number of keywords allowed with the length of one.
      await page.getByRole('button', { name: 'El cliente escribe' }).click();
    },
    fields: [
      labelled('name', 'Nombre del flujo', maxLengthOf(FlujoBody.shape.nombre)),
      labelled('keywords', 'Con qué palabras arranca', listTextMaxLength(maxPalabrasClave, ConfigDeDisparador.shape.palabrasClave.unwrap().element)),
    ],
  },
  {
    form: 'flow step, field update',
    path: '/settings/flujos',
    open: async (page) => {
      await page.getByRole('button', { name: /^Seguimiento después de la visita/ }).click();
      await page.getByRole('button', { name: 'Agregar: Acción' }).click();
      // Looked up inside the new step's own panel. The choice comes last because "Con qué valor"
      // goes with updating a field; another action would ask for other things.
      await page.getByRole('complementary', { name: 'Acción' }).getByLabel('Qué hace').selectOption({ label: 'Actualizar un campo del cliente' });
    },
    fields: [labelled('value', 'Con qué valor', maxLengthOf(ConfigDePaso.shape.fieldValue))],
  },
  {
    form: 'flow step, condition',
    path: '/settings/flujos',
    open: async (page) => {
      await page.getByRole('button', { name: /^Menú de bienvenida/ }).click();
      await page.getByRole('button', { name: 'Agregar: Si…' }).click();
      // As with the action above, the value box depends on what the condition looks at.
      // `condiciones` is a list of lists, so the limit is reached through `element` twice: once
      // for a group, once for a condition within it.
      await page.getByRole('complementary', { name: 'Condición' }).getByLabel('Qué mira').selectOption({ label: 'Etiqueta del contacto' });
    },
    fields: [labelled('value', 'Valor', maxLengthOf(NodoDeFlujo.shape.condiciones.unwrap().element.element.shape.value))],
  },
]);
