/*
 * Pins the pure rules behind the mailbox screens, so no component is rendered. The first block
 * covers the typed cap, the plan note and who may manage a mailbox; the second covers the link
 * between a port and its TLS flag. Port and preset cases start from the shared empty form, so a
 * change to its defaults reaches them.
 */
import { describe, expect, it } from 'vitest';
import { conServidoresDe, conTlsSegunPuerto, proveedoresDeCorreo } from './email-presets';
import { capChange, emptyEmailAccountForm, mayManageMailbox, planNote } from './mailbox';

describe('mailbox rules', () => {
  // Null means nothing is sent: blank text would become 0 through Number, 'abc' becomes NaN, and
  // 500 over 500 is no change.
  it.each([
    ['0', 500, null], ['', 500, null], ['500', 500, null], ['-3', 500, null], ['abc', 500, null],
    ['300', 500, { limiteDiario: 300 }], ['800', 500, { limiteDiario: 800 }],
  ])('a cap typed as %j over %i sends %j', (typed, current, change) => expect(capChange(typed, current)).toEqual(change));

  it.each([
    [800, 500, 'Tu plan incluye 500 correos por día, así que ese es el que se aplica aunque el buzón aguante 800. Para subirlo, escríbenos.'],
    [300, 500, 'Tu plan incluye hasta 500 correos por día. Para subirlo, escríbenos.'],
  ])('cap %i in a company capped at %i', (limiteDiario, topeDeLaEmpresa, note) =>
    expect(planNote({ limiteDiario, topeDeLaEmpresa })).toBe(note));

  // An ownerId of null equals no user id, so the shared mailbox falls to the ADMIN role alone.
  it.each([
    [{ ownerId: null }, { id: 'u1', role: 'AGENT' }, false],
    [{ ownerId: null }, { id: 'u1', role: 'ADMIN' }, true],
    [{ ownerId: 'u1' }, { id: 'u1', role: 'AGENT' }, true],
    [{ ownerId: 'u2' }, { id: 'u1', role: 'AGENT' }, false],
  ])('mailbox %j managed by %j: %s', (account, user, may) => expect(mayManageMailbox(account, user)).toBe(may));
});

describe('the TLS mode follows the port', () => {
  it.each([
    [993, 465, true, true],
    [993, 587, true, false],
    [143, 587, false, false],
    [993, 25, true, false],
  ])('IMAP %i and SMTP %i', (imapPort, smtpPort, imapSecure, smtpSecure) => {
    expect(conTlsSegunPuerto({ ...emptyEmailAccountForm, imapPort, smtpPort })).toMatchObject({ imapSecure, smtpSecure });
  });

  it('keeps a STARTTLS-only server on 587 from being sent an implicit-TLS handshake', () => {
    // The empty form marks SMTP secure; with "Otro / servidor propio" on 587 that would fail.
    expect(emptyEmailAccountForm).toMatchObject({ smtpPort: 587, smtpSecure: true });
    expect(conTlsSegunPuerto(emptyEmailAccountForm).smtpSecure).toBe(false);
  });

  it('agrees with every preset', () => {
    for (const preset of proveedoresDeCorreo) {
      const form = conServidoresDe(emptyEmailAccountForm, preset);
      // Full equality, not just the flags: a preset whose TLS flag disagreed with its port would
      // come back altered and fail.
      expect(conTlsSegunPuerto(form)).toEqual(form);
    }
  });
});
