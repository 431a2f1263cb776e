/*
 * Checks how a contact is named and identified, and how company names are folded before a lookup.
 * The name and the channel id treat blanks differently: the name skips a blank field and tries the
 * next, while the id gives way only to null.
 */
import { describe, expect, it } from 'vitest';
import { EmpresaParaElAlta, contactChannelId, contactDisplayName, hasUsableName, normalizeName } from './contact';

const none = { firstName: null, lastName: null, profileName: null, waId: null, instagramId: null };

describe('contactDisplayName', () => {
  // Each row leaves one more field blank, down to the fixed word used when nothing is filled in.
  it.each([
    [{ firstName: 'Ana', lastName: 'Pérez' }, 'Ana Pérez'],
    [{ firstName: ' Ana ', lastName: null }, 'Ana'],
    [{ lastName: 'Pérez' }, 'Pérez'],
    [{ firstName: '   ', profileName: 'Anita P' }, 'Anita P'],
    [{ firstName: '', profileName: '', waId: '593991234567' }, '593991234567'],
    [{ profileName: '  ', waId: '', instagramId: 'ana.ig' }, 'ana.ig'],
    [{}, 'Contacto'],
  ])('%o → %s', (fields, want) => {
    expect(contactDisplayName({ ...none, ...fields })).toBe(want);
  });

  it('takes records that carry only some of the fields', () => {
    expect(contactDisplayName({ profileName: 'Luis' })).toBe('Luis');
  });
});

describe('contactChannelId', () => {
  // An empty `waId` is returned as it is, even with an Instagram id present; only a null one lets
  // the next be read.
  it.each([
    [{ waId: '5939', instagramId: 'ig' }, '5939'],
    [{ waId: '', instagramId: 'ig' }, ''],
    [{ waId: null, instagramId: 'ig' }, 'ig'],
    [{ waId: null, instagramId: null }, ''],
  ])('%o → %s', (contact, want) => {
    expect(contactChannelId(contact)).toBe(want);
  });
});

describe('company names', () => {
  // Punctuation, symbols and spaces go, accents stay. Two characters must remain for a lookup:
  // 'A.' folds to 'a' and is too short, 'Ñú' just passes.
  it.each([
    ['Café & Co.', 'caféco', true],
    ['A.', 'a', false],
    ['Ñú', 'ñú', true],
    ['  ', '', false],
    ['株式会社 7', '株式会社7', true],
  ])('%s → %s', (text, normal, usable) => {
    expect(normalizeName(text)).toBe(normal);
    expect(hasUsableName(text)).toBe(usable);
  });

  it('a missing name is not usable', () => {
    expect(hasUsableName(null)).toBe(false);
    expect(hasUsableName(undefined)).toBe(false);
  });

  it('EmpresaParaElAlta reads a match or none', () => {
    // `empresa` may be null but is still a required key.
    expect(EmpresaParaElAlta.parse({ empresa: null })).toEqual({ empresa: null });
    const empresa = { id: 'c1', nombre: 'Café', contactos: 3 };
    expect(EmpresaParaElAlta.parse({ empresa })).toEqual({ empresa });
  });
});
