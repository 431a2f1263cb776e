/*
 * Checks the text helpers of the new-campaign form and the figures shown for campaigns, mostly as
 * tables of input and expected output. The helpers are called directly; just the caret cases need
 * a DOM input, built afresh for each one. Dates are built from local parts, so the expectations
 * hold in any time zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  bodyTextToHtml, defaultScheduleTime, formatRate, formatRoi, insertVariableAtCaret, scheduleInstant, templateVariableValues, variablesPlaceholder,
} from './campaign-text';

afterEach(() => vi.unstubAllGlobals());

describe('bodyTextToHtml', () => {
  // The text is split on newlines, so a trailing one yields an extra empty paragraph and '' yields
  // exactly one. Text that already looks escaped is escaped again, so the reader sees what was
  // typed.
  it.each([
    ['Hola\n', '<p>Hola</p><p><br></p>'],
    ['Uno\n\nTres', '<p>Uno</p><p><br></p><p>Tres</p>'],
    ['Precio < 100 & IVA', '<p>Precio &lt; 100 &amp; IVA</p>'],
    ['&lt;b&gt;', '<p>&amp;lt;b&amp;gt;</p>'],
    ['<script>alert(1)</script>', '<p>&lt;script&gt;alert(1)&lt;/script&gt;</p>'],
    ['', '<p><br></p>'],
  ])('%j → %s', (text, html) => expect(bodyTextToHtml(text)).toBe(html));
});

describe('template variable values keep their places', () => {
  it.each([
    [' Ana , Depto 3B ', 2, { values: ['Ana', 'Depto 3B'] }],
    ['{{nombre}}, Depto 3B', 2, { values: ['{{nombre}}', 'Depto 3B'] }],
    ['anything', 0, { values: [] }],
    ['', 0, { values: [] }],
  ])('%j for %i variables', (text, count, result) => expect(templateVariableValues(text, count)).toEqual(result));

  // 'Ana' fails on the number of pieces, while '   ' for one variable has the right number but is
  // blank once trimmed.
  it.each([
    [' Ana , , Depto 3B ', 2],
    ['Ana', 2],
    ['Ana, Depto 3B, extra', 2],
    ['   ', 1],
    [', Depto', 2],
  ])('refuses %j for %i variables instead of shifting values', (text, count) => {
    expect(templateVariableValues(text, count)).toHaveProperty('error');
  });

  it('names each variable in the placeholder', () => {
    expect(variablesPlaceholder(3)).toBe('variable 1, variable 2, variable 3');
  });
});

describe('insertVariableAtCaret', () => {
  function inputWith(value: string, start: number, end = start) {
    const input = document.createElement('input');
    document.body.append(input);
    input.value = value;
    input.setSelectionRange(start, end);
    return input;
  }

  it.each([
    ['at the caret', 'Hola amigo', 5, 5, 'Hola {{nombre}}amigo'],
    ['over the selection', 'Hola amigo', 5, 10, 'Hola {{nombre}}'],
  ])('puts the token %s and the caret after it', async (_case, text, start, end, expected) => {
    // Running the frame callback at once lets the caret be checked without waiting. The setter
    // below must therefore write input.value itself: position 15 would be clamped to 10 in the old
    // text.
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => run());
    const input = inputWith(text, start, end);
    let next = '';
    insertVariableAtCaret(input, text, (v) => {
      next = v;
      input.value = v;
    }, 'nombre');
    expect(next).toBe(expected);
    expect(input.selectionStart).toBe(start + '{{nombre}}'.length);
    expect(document.activeElement).toBe(input);
  });

  it('appends without an input', () => {
    let next = '';
    insertVariableAtCaret(null, 'Hola ', (v) => (next = v), 'agente');
    expect(next).toBe('Hola {{agente}}');
  });
});

describe('figures', () => {
  it.each([
    [0.456, '45.6%'], [0, '0.0%'], [1, '100.0%'], [null, '—'],
  ])('rate %s → %s', (rate, text) => expect(formatRate(rate)).toBe(text));

  // -0.001 rounds to zero, yet keeps its minus because the sign is taken before rounding.
  it.each([
    [0, '+0%'], [-0.25, '-25%'], [1.5, '+150%'], [-0.001, '-0%'], [null, '—'],
  ])('roi %s → %s', (roi, text) => expect(formatRoi(roi)).toBe(text));
});

describe('the schedule time', () => {
  it('starts five minutes ahead, to the minute, in local time', () => {
    expect(defaultScheduleTime(new Date(2025, 2, 7, 14, 30, 42, 500))).toBe('2025-03-07T14:35');
    expect(defaultScheduleTime(new Date(2025, 11, 31, 23, 58))).toBe('2026-01-01T00:03');
  });

  // The last text matches the digit pattern and is refused because it makes an invalid date.
  it.each([['', null], ['mañana', null], ['2025-13-40T99:99', null]])('refuses %j', (text, instant) => expect(scheduleInstant(text)).toBe(instant));

  it('sends the local time as a UTC instant', () => {
    expect(scheduleInstant('2025-03-07T14:35')).toBe(new Date(2025, 2, 7, 14, 35).toISOString());
  });
});
