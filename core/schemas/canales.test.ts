/*
 * Checks the channel schemas by feeding them small variations of valid bodies and comparing the
 * result with 'ok' or with the exact message a user would see. The shared bodies pass as they
 * stand, so a row that spreads one and changes a single field shows which rule refused it. The
 * later groups check what parsing itself produces, and the two web form helpers, which take plain
 * values and need no setup.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_UPDATE_MESSAGE, GENERIC_INVALID_MESSAGE } from './common';
import { outcome } from './samples';
import {
  EmailAccountBackfillBody, EmailAccountCreateBody, EmailAccountUpdateBody, InboundEmailLinkBody, MessageCostRateBody,
  MetaAccountChannel, MetaChannelAccountBody, TEMPLATE_NAME_RULE_MESSAGE, TemplateCategory, TemplateStatus,
  WebFormField, WebFormSettingsBody, WebFormSubmitBody, WebFormTheme, WhatsappTemplateBody, WhatsappTemplateUpdateBody,
  defaultWebFormTexts, webFormFieldsToShow, webFormText,
} from './canales';

/**
 * Makes strings one character past a limit: text(121) against the 120 of a mailbox label,
 * text(1025) against the 1024 of a template body.
 */
const text = (n: number) => 'a'.repeat(n);

/**
 * Leaves out general, imapSecure and smtpSecure on purpose: the schema fills them, and the
 * defaults test below relies on their absence.
 */
const mailbox = {
  label: 'Ventas', emailAddress: 'ventas@demo.ec', imapHost: 'imap.demo.ec', imapPort: 993,
  smtpHost: 'smtp.demo.ec', smtpPort: 465, username: 'ventas@demo.ec', password: 'x',
};
/**
 * Instagram is the stricter case, since it needs a non-empty appSecret. Rows that drop the secret
 * or switch to MARKETING start from here.
 */
const meta = { label: 'Instagram', channel: 'INSTAGRAM', externalId: '17841400000', accessToken: 'EAAG', appSecret: 's' };
/**
 * Valid without variableExamples, which defaults to an empty list. The schema does not compare the
 * number of examples with the placeholders in bodyText, so {{1}} alone still passes.
 */
const template = { name: 'seguimiento_visita', language: 'es', category: 'UTILITY', bodyText: 'Hola {{1}}' };

describe('enumerations', () => {
  // The comparison is sensitive to order, so moving a value within an enumeration fails here just
  // as adding or removing one does.
  it.each([
    [MetaAccountChannel.options, ['INSTAGRAM', 'MESSENGER', 'MARKETING']],
    [TemplateStatus.options, ['APPROVED', 'PENDING', 'REJECTED', 'DELETED']],
    [TemplateCategory.options, ['MARKETING', 'UTILITY', 'AUTHENTICATION']],
    [WebFormField.options, ['lastName', 'email', 'phone', 'company', 'position', 'address']],
    [WebFormTheme.options, ['CLARO', 'OSCURO']],
  ])('%j', (options, expected) => {
    expect(options).toEqual(expected);
  });
});

describe('request bodies', () => {
  // Limits are tested from their edges: a daily limit of 100000 passes and 100001 fails, and 3651
  // days is one over the backfill maximum, while null passes because the field is nullable. Seven
  // form fields are the six options plus a repeated email; the length is what refuses them, as the
  // array has no rule against duplicates. An undefined appSecret becomes an empty string by
  // default before the refinement runs, so MARKETING passes and INSTAGRAM gets the message about
  // the missing secret.
  it.each([
    ['a mailbox', EmailAccountCreateBody, mailbox, 'ok'],
    ['a mailbox with port 0', EmailAccountCreateBody, { ...mailbox, imapPort: 0 }, GENERIC_INVALID_MESSAGE],
    ['a mailbox without password', EmailAccountCreateBody, { ...mailbox, password: '' }, GENERIC_INVALID_MESSAGE],
    ['a mailbox label of 121', EmailAccountCreateBody, { ...mailbox, label: text(121) }, GENERIC_INVALID_MESSAGE],
    ['a daily limit of 100000', EmailAccountUpdateBody, { limiteDiario: 100_000 }, 'ok'],
    ['a daily limit of 100001', EmailAccountUpdateBody, { limiteDiario: 100_001 }, GENERIC_INVALID_MESSAGE],
    ['an empty mailbox update', EmailAccountUpdateBody, {}, EMPTY_UPDATE_MESSAGE],
    ['a backfill of all history', EmailAccountBackfillBody, { sinceDays: null }, 'ok'],
    ['a backfill of 3651 days', EmailAccountBackfillBody, { sinceDays: 3651 }, GENERIC_INVALID_MESSAGE],
    ['a link to a new contact', InboundEmailLinkBody, { mode: 'new', firstName: 'Rosa' }, 'ok'],
    ['a link to a new contact without name', InboundEmailLinkBody, { mode: 'new', firstName: '' }, GENERIC_INVALID_MESSAGE],
    ['a link to a client', InboundEmailLinkBody, { mode: 'existing', clientId: 'cl_1' }, 'ok'],
    ['a Meta account', MetaChannelAccountBody, meta, 'ok'],
    ['a marketing account without secret', MetaChannelAccountBody, { ...meta, channel: 'MARKETING', appSecret: undefined }, 'ok'],
    ['an Instagram account without secret', MetaChannelAccountBody, { ...meta, appSecret: undefined },
      'Falta el app secret, que es con lo que se valida cada webhook entrante'],
    ['a Meta id with a blank', MetaChannelAccountBody, { ...meta, externalId: '1784 14' },
      'El id de Meta es solo números — cópialo del panel de Meta, sin espacios'],
    ['a Meta id with a letter', MetaChannelAccountBody, { ...meta, externalId: '1784a' },
      'El id de Meta es solo números — cópialo del panel de Meta, sin espacios'],
    ['a Meta account without name', MetaChannelAccountBody, { ...meta, label: '' }, 'Pon un nombre para reconocer esta cuenta'],
    ['a template', WhatsappTemplateBody, template, 'ok'],
    ['a template name with a capital', WhatsappTemplateBody, { ...template, name: 'Seguimiento' }, TEMPLATE_NAME_RULE_MESSAGE],
    ['a template name with a blank', WhatsappTemplateBody, { ...template, name: 'seguimiento visita' }, TEMPLATE_NAME_RULE_MESSAGE],
    ['a template name with an accent', WhatsappTemplateBody, { ...template, name: 'atención' }, TEMPLATE_NAME_RULE_MESSAGE],
    ['a template with 11 examples', WhatsappTemplateBody, { ...template, variableExamples: Array(11).fill('x') },
      'Una plantilla admite como mucho 10 variables'],
    ['a template with a blank example', WhatsappTemplateBody, { ...template, variableExamples: [''] }, 'Falta el ejemplo de alguna variable'],
    ['a template of 1025', WhatsappTemplateBody, { ...template, bodyText: text(1025) },
      'El mensaje de la plantilla no puede pasar de 1024 caracteres'],
    ['a template in one letter of language', WhatsappTemplateBody, { ...template, language: 'e' }, 'Elige el idioma de la plantilla'],
    ['a template edit of the text', WhatsappTemplateUpdateBody, { bodyText: 'Hola' }, 'ok'],
    ['a template edit of nothing', WhatsappTemplateUpdateBody, {}, EMPTY_UPDATE_MESSAGE],
    ['a negative rate', MessageCostRateBody, { rate: '-1' }, GENERIC_INVALID_MESSAGE],
    ['seven form fields', WebFormSettingsBody, { enabledFields: [...WebFormField.options, 'email'] }, GENERIC_INVALID_MESSAGE],
    ['a chat switch alone', WebFormSettingsBody, { chatActivo: false }, 'ok'],
    ['a public form without phone', WebFormSubmitBody, { firstName: 'Rosa' }, 'El teléfono es requerido'],
    ['a public form with an empty phone', WebFormSubmitBody, { firstName: 'Rosa', phone: '' }, 'El teléfono es requerido'],
    ['a public form', WebFormSubmitBody, { firstName: 'Rosa', phone: '0991234567' }, 'ok'],
  ])('%s → %s', (_name, schema, value, expected) => {
    // The match is on the whole string, so rewording a message in a schema means changing its row
    // too. Rules without a text of their own are expected to give the generic message.
    expect(outcome(schema, value)).toBe(expected);
  });

  it('read ports written as text and fill the defaults', () => {
    // Only imapPort is sent as text; smtpPort stays a number, so one parse covers both accepted
    // forms.
    const parsed = EmailAccountCreateBody.parse({ ...mailbox, imapPort: '993' });
    // Compares just the listed keys, so the other mailbox fields may change without touching this
    // line.
    expect(parsed).toMatchObject({ imapPort: 993, general: false, imapSecure: true, smtpSecure: true });
    // Here the whole object must match, which proves both that the rate became a number and that a
    // missing currency turned into USD.
    expect(MessageCostRateBody.parse({ rate: '0.0625' })).toEqual({ rate: 0.0625, currency: 'USD' });
  });
});

describe('webFormFieldsToShow', () => {
  // The result follows the form's fixed order, not the order of the input or of the enumeration:
  // address and email come back as phone, email, address. The phone appears even for an empty
  // list. The const assertion keeps the field names as literals, which the parameter type
  // requires.
  it.each([
    [[], ['phone']],
    [[...WebFormField.options], ['lastName', 'phone', 'email', 'company', 'position', 'address']],
    [['address', 'email'], ['phone', 'email', 'address']],
  ] as const)('%j → %j', (enabled, shown) => {
    expect(webFormFieldsToShow(enabled)).toEqual(shown);
  });
});

describe('webFormText', () => {
  // A missing object, a null slot and a slot of blanks all end in the default, because the text is
  // trimmed first and an empty result counts as missing. Custom text comes back without its outer
  // spaces.
  it.each([
    [undefined, defaultWebFormTexts.textoBoton],
    [{ textoBoton: null }, 'Enviar'],
    [{ textoBoton: '   ' }, 'Enviar'],
    [{ textoBoton: '  Quiero info ' }, 'Quiero info'],
  ])('%j → %s', (textos, shown) => {
    expect(webFormText(textos, 'textoBoton')).toBe(shown);
  });
});
