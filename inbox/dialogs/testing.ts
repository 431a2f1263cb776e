/*
 * Builds an approved template with three placeholders but two variables, since {{1}} appears
 * twice; the fields passed in are spread last, so they replace the defaults.
 */
import type { WhatsappTemplate } from 'core/schemas/canales';

// Templates for the dialogs' and the composer's tests.

export function aTemplate(fields: Partial<WhatsappTemplate> = {}): WhatsappTemplate {
  return {
    id: 'tpl_1',
    waTemplateId: '9001',
    name: 'feria_vivienda',
    language: 'es',
    category: 'MARKETING',
    bodyText: 'Hola {{1}}, la feria es en {{2}}. ¡Te esperamos, {{1}}!',
    variables: 2,
    status: 'APPROVED',
    syncedAt: '2025-01-10T12:00:00.000Z',
    wabaId: 'waba_1',
    numeros: ['Ventas'],
    ...fields,
  };
}
