/*
 * Pins the WhatsApp schemas from the outside: the order of the enum values, the exact sentence a
 * refused body gives, and how answers treat missing or extra fields. The body cases share one
 * table, where each row names a schema, a value and either 'ok' or the expected message. The
 * sentences are written out here rather than imported from the schemas, so rewording one there
 * makes its row fail.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_UPDATE_MESSAGE, GENERIC_INVALID_MESSAGE } from './common';
import { outcome } from './samples';
import {
  EstadoDeVinculoQr, QrHistoryPage, QrLinkBody, RegistroIntegradoBody, WhatsappAccount,
  WhatsappAccountBody, WhatsappAccountLabelList, WhatsappAccountUpdateBody, WhatsappProvider,
} from './whatsapp';

const LABEL = 'Pon un nombre para reconocer este número';
/**
 * Builds a text of an exact length, to stand right at a limit: 81 is one past the label's maximum
 * of 80, and 7 and 8 lie on both sides of the verify token's minimum.
 */
const text = (n: number) => 'a'.repeat(n);
/**
 * The smallest body that passes. Rows spread it and change one field, so a refusal can come only
 * from that field.
 */
const account = {
  label: 'Ventas', phoneNumberId: '1234567890', accessToken: 'EAAG', appSecret: 's3cr3t',
};

describe('enumerations', () => {
  it('hold their values in order', () => {
    // The comparison covers order as well as content, so moving a value fails like removing one.
    expect(WhatsappProvider.options).toEqual(['CLOUD_API', 'QR']);
    expect(EstadoDeVinculoQr.options).toEqual(['DESVINCULADO', 'ESPERANDO_ESCANEO', 'VINCULADO', 'RECONECTANDO']);
  });
});

describe('request bodies', () => {
  it.each([
    ['a plain number', WhatsappAccountBody, account, 'ok'],
    ['an empty label', WhatsappAccountBody, { ...account, label: '' }, LABEL],
    ['a label of 81', WhatsappAccountBody, { ...account, label: text(81) }, LABEL],
    ['no phone number id', WhatsappAccountBody, { ...account, phoneNumberId: '' }, 'El Phone Number ID es requerido'],
    ['no access token', WhatsappAccountBody, { ...account, accessToken: '' }, 'El token de acceso es requerido'],
    ['no app secret', WhatsappAccountBody, { ...account, appSecret: '' }, 'El App Secret es requerido'],
    ['a verify token of 7', WhatsappAccountBody, { ...account, verifyToken: text(7) }, GENERIC_INVALID_MESSAGE],
    ['a verify token of 8', WhatsappAccountBody, { ...account, verifyToken: text(8) }, 'ok'],
    ['an empty update', WhatsappAccountUpdateBody, {}, EMPTY_UPDATE_MESSAGE],
    ['an update clearing the business id', WhatsappAccountUpdateBody, { wabaId: null }, 'ok'],
    ['a QR link with the risk accepted', QrLinkBody, { label: 'Tienda', aceptoElRiesgo: true }, 'ok'],
    ['a QR link without accepting', QrLinkBody, { label: 'Tienda', aceptoElRiesgo: false }, 'Hay que aceptar el aviso para poder vincular por QR.'],
    ['a QR link without a name', QrLinkBody, { label: '', aceptoElRiesgo: true }, LABEL],
    ['an embedded signup', RegistroIntegradoBody, { code: 'c', phoneNumberId: 'p', wabaId: 'w' }, 'ok'],
    ['an embedded signup without code', RegistroIntegradoBody, { code: '', phoneNumberId: 'p', wabaId: 'w' }, GENERIC_INVALID_MESSAGE],
  ])('%s → %s', (_name, schema, value, expected) => {
    expect(outcome(schema, value)).toBe(expected);
  });
});

describe('answers', () => {
  it('reads a QR history page without puedePedirMas as false', () => {
    // The input leaves the field out on purpose: the false must come from the schema's default.
    expect(QrHistoryPage.parse({ mensajes: [], hayMas: true }).puedePedirMas).toBe(false);
  });

  it('drops secrets the server should never send back', () => {
    // The input carries an accessToken that the schema does not declare. Parsing must succeed and
    // strip it, while verifyToken is declared and stays.
    const answer = WhatsappAccount.parse({
      id: 'wa_1', label: 'Ventas', provider: 'CLOUD_API', displayPhoneNumber: null, phoneNumberId: '1',
      wabaId: null, isActive: true, lastVerifiedAt: null, lastError: null,
      createdAt: '2026-01-02T10:00:00.000Z', webhookUrl: 'https://x/wh', verifyToken: 'vt', conversationCount: 0,
      accessToken: 'EAAG',
    });
    expect(answer).not.toHaveProperty('accessToken');
  });

  it('accepts the label of the number without an account', () => {
    // The null id is the point of this case; an id that had to be text would refuse the entire
    // list.
    expect(WhatsappAccountLabelList.parse([{ id: null, label: 'Principal', displayPhoneNumber: null, porQr: false }]))
      .toHaveLength(1);
  });
});
