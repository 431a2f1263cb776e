/*
 * Checks the short texts that describe a message: type labels, quoted lines, delivery times,
 * separator capitals and the sticker test on paths. The functions are pure, so the cases are
 * mostly tables of input and expected result.
 */
import { describe, expect, it } from 'vitest';
import { formatLongDateTime } from 'core/lib/fechas';
import { MessageType } from 'core/schemas/conversation';
import { capitalizeWords, isStickerPath, mediaPreviewLabels, quotedLine, statusTime, statusTooltip } from './labels';

/**
 * Read and delivery times differ by fifteen minutes, so a result that picked the wrong one would
 * show.
 */
const DELIVERED = '2025-03-14T15:05:00.000Z'; // 10:05 in Guayaquil
const READ = '2025-03-14T15:20:00.000Z'; // 10:20

describe('mediaPreviewLabels', () => {
  it('names every media type and leaves text and templates out', () => {
    expect(Object.keys(mediaPreviewLabels).sort()).toEqual(['AUDIO', 'CALL', 'DOCUMENT', 'IMAGE', 'PRODUCT', 'VIDEO']);
    // The list comes from the schema at run time, so a message type added there without a label
    // fails here until someone decides on one.
    expect(MessageType.options.filter((t) => !(t in mediaPreviewLabels))).toEqual(['TEXT', 'TEMPLATE']);
    expect(mediaPreviewLabels.AUDIO).toBe('🎤 Nota de voz');
    expect(mediaPreviewLabels.PRODUCT).toBe('\u{1F6CD}\u{FE0F} Producto');
  });

  it.each([
    [{ body: '  Hola  ', type: 'AUDIO' }, 'Hola'],
    [{ body: '   ', type: 'AUDIO' }, '🎤 Nota de voz'],
    [{ body: null, type: 'IMAGE' }, '📷 Foto'],
    [{ body: '', type: 'TEXT' }, 'Mensaje'],
    [{ body: null, type: 'TEMPLATE' }, 'Mensaje'],
  ] as const)('a quoted %o reads %s', (cita, want) => {
    // Blank text counts as no text: three spaces trim to nothing and the type's label takes over,
    // then "Mensaje" for types without a label.
    expect(quotedLine(cita)).toBe(want);
  });
});

describe('delivery status', () => {
  it.each([
    ['READ', READ, DELIVERED, '10:20'],
    ['READ', null, DELIVERED, null],
    ['DELIVERED', null, DELIVERED, '10:05'],
    ['DELIVERED', null, null, null],
    ['SENT', null, null, null],
    // Only the time of the status itself shows.
    ['SENT', READ, DELIVERED, null],
  ] as const)('%s with read %s and delivered %s shows %s', (status, readAt, deliveredAt, want) => {
    expect(statusTime({ status, readAt, deliveredAt })).toBe(want);
  });

  it('names both times in the tooltip, delivered first', () => {
    const tip = statusTooltip({ status: 'READ', readAt: READ, deliveredAt: DELIVERED });
    expect(tip).toBe(`Entregado ${formatLongDateTime(DELIVERED)} · Leído ${formatLongDateTime(READ)}`);
    // The gaps in the pattern leave the wording between date and hour to the formatter.
    expect(tip).toMatch(/^Entregado 14 de marzo de 2025 .*10:05.* · Leído .*10:20/);
    expect(statusTooltip({ status: 'READ', readAt: READ, deliveredAt: null })).toMatch(/^Leído /);
    expect(statusTooltip({ status: 'SENT', readAt: null, deliveredAt: null })).toBeNull();
  });
});

it('capitalises every word of a day separator', () => {
  // Only a letter at the start or after a space is raised, so the digit passes through untouched.
  expect(capitalizeWords('miércoles 5 de marzo')).toBe('Miércoles 5 De Marzo');
  expect(capitalizeWords('Hoy')).toBe('Hoy');
});

it.each([
  ['/media/demo/stickers/pulgar.webp', true],
  ['/media/x/PULGAR.WEBP?acceso=1', true],
  ['/media/x/foto.webp.jpg', false],
  ['/media/x/foto.jpg', false],
])('%s is a sticker: %s', (path, want) => {
  // `.webp` must be followed by a question mark or the end, which is why `foto.webp.jpg` is
  // refused.
  expect(isStickerPath(path)).toBe(want);
});
