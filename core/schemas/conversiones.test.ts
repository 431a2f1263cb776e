/*
 * Checks that the parsed settings carry no token and where the limits of the settings body lie: 60
 * characters for datasetId, 500 for the token, and datasetId present even when null.
 */
import { describe, expect, it } from 'vitest';
import { AjustesDeConversiones, AjustesDeConversionesBody } from './conversiones';

describe('AjustesDeConversiones', () => {
  it('parses the stored settings without the token', () => {
    const ajustes = {
      datasetId: '1234567890',
      tieneToken: true,
      activo: true,
      ultimoError: null,
      ultimoEnvioAt: '2025-05-02T13:00:00.000Z',
      puedeFuncionar: true,
      reportados: 42,
    };
    // z.object drops keys it doesn't declare, so the extra token disappears without an error.
    expect(AjustesDeConversiones.parse({ ...ajustes, token: 'secreto' })).toEqual(ajustes);
  });

  it.each([
    [{ datasetId: 'd'.repeat(60), token: 't'.repeat(500), activo: true }, true],
    [{ datasetId: null, activo: false }, true],
    [{ datasetId: 'd'.repeat(61), activo: true }, false],
    [{ datasetId: null, token: 't'.repeat(501), activo: true }, false],
    [{ activo: true }, false],
  ])('body %# is accepted: %s', (body, ok) => {
    expect(AjustesDeConversionesBody.safeParse(body).success).toBe(ok);
  });
});
