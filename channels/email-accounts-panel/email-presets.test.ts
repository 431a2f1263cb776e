/*
 * Pins the mail server presets and the two helpers that use them. The tables repeat the preset
 * values on purpose, so a changed port, TLS flag, cap or warning fails here until both sides
 * agree. The remaining tests take presets by id and pass them to the note and form helpers.
 */
import { describe, expect, it } from 'vitest';
import { conServidoresDe, notaDelProveedor, proveedoresDeCorreo } from './email-presets';

/**
 * The assertion only quiets the type checker: an unknown id still gives undefined, and the
 * expectation that uses it fails.
 */
const preset = (id: string) => proveedoresDeCorreo.find((p) => p.id === id)!;

describe('proveedoresDeCorreo', () => {
  // The TLS flag goes with the port: 993 and 465 are true, while 587 is false because it starts in
  // plain text.
  it.each([
    ['hostinger', 'Hostinger', 993, true, 465, true, 500],
    ['gmail', 'Gmail / Google Workspace', 993, true, 587, false, 500],
    ['titan', 'Titan', 993, true, 465, true, 500],
    ['zoho', 'Zoho Mail', 993, true, 465, true, 300],
    ['microsoft', 'Microsoft 365 / Outlook', 993, true, 587, false, 10000],
  ])('%s', (id, nombre, imapPort, imapSecure, smtpPort, smtpSecure, limiteDiario) => {
    expect(preset(id)).toMatchObject({ nombre, imapPort, imapSecure, smtpPort, smtpSecure, limiteDiario });
  });

  it('lists the five in order, each with both host names', () => {
    expect(proveedoresDeCorreo.map((p) => p.id)).toEqual(['hostinger', 'gmail', 'titan', 'zoho', 'microsoft']);
    expect(proveedoresDeCorreo.every((p) => p.imapHost && p.smtpHost)).toBe(true);
  });
});

describe('notaDelProveedor', () => {
  it('shows the cap for a preset without warning', () => {
    expect(notaDelProveedor(preset('hostinger'))).toEqual({
      aviso: false,
      texto: 'Servidores y puertos ya completados. El tope de envío arrancará en 500 por día.',
    });
  });

  it.each([
    ['gmail', 'Google no acepta tu contraseña normal: hay que activar la verificación en dos pasos y generar una "contraseña de aplicación" para el CRM.'],
    ['zoho', 'Zoho corta por hora y congela el envío una hora entera al llegar al tope, así que conviene dejar el número bajo.'],
    ['microsoft', 'Microsoft ya no permite conectar por IMAP con usuario y contraseña: exige OAuth, que el CRM todavía no hace. Por ahora esta cuenta no se puede conectar.'],
  ])('shows the warning of %s instead of the cap', (id, texto) => {
    expect(notaDelProveedor(preset(id))).toEqual({ aviso: true, texto });
  });
});

describe('conServidoresDe', () => {
  // All six server values differ from the gmail preset, flags included, so a value that was not
  // copied would show up.
  const typed = {
    nombre: 'Ventas', email: 'ventas@example.com', password: 'x',
    imapHost: 'mail.example.com', imapPort: 143, imapSecure: false,
    smtpHost: 'mail.example.com', smtpPort: 25, smtpSecure: true,
  };

  it('replaces the six server values and keeps what the user typed', () => {
    expect(conServidoresDe(typed, preset('gmail'))).toEqual({
      ...typed,
      imapHost: 'imap.gmail.com', imapPort: 993, imapSecure: true,
      smtpHost: 'smtp.gmail.com', smtpPort: 587, smtpSecure: false,
    });
  });

  it('leaves the form alone for another server', () => {
    const filled = conServidoresDe(typed, preset('zoho'));
    // toBe asks for the very same object, so null must return the form itself and not an equal
    // copy.
    expect(conServidoresDe(filled, null)).toBe(filled);
  });
});
