/*
 * Checks how attachment sizes read and how a batch is sent: strictly in sequence, with one message
 * per failed file in file order.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from 'core/api';
import { attachInTurn, formatAttachmentSize } from './adjuntos';

/**
 * The code under test reads only name and size, so no real bytes are needed.
 */
const file = (name: string, size: number) => ({ name, size }) as File;

describe('attachment sizes', () => {
  // Values sit on both sides of each unit change. 1,048,575 is still below the MB branch, and
  // 1023.999 rounds up to 1024 KB.
  it.each([[0, '0 B'], [1023, '1023 B'], [1024, '1 KB'], [1_048_575, '1024 KB'], [1_048_576, '1.0 MB'], [16_777_216, '16.0 MB']])('%i bytes read %s', (n, text) => {
    expect(formatAttachmentSize(n)).toBe(text);
  });
});

describe('attaching dropped files', () => {
  it('sends them in turn, skips the one over the limit without a request, and reports the failures', async () => {
    const order: string[] = [];
    // Yielding between start and end would let parallel uploads interleave, which the expected
    // order rules out.
    const upload = vi.fn(async (f: File) => {
      order.push(`start ${f.name}`);
      await Promise.resolve();
      order.push(`end ${f.name}`);
      if (f.name === 'd.pdf') throw new ApiError(413, 'DEMASIADO_GRANDE', 'x');
      if (f.name === 'e.pdf') throw new Error('red');
    });
    // c.pdf weighs exactly the limit and is sent, since only larger files are refused.
    const failures = await attachInTurn(
      [file('a.pdf', 10), file('b.mov', 20 * 1024 * 1024), file('c.pdf', 16_777_216), file('d.pdf', 5), file('e.pdf', 5)],
      upload,
    );
    expect(order).toEqual(['start a.pdf', 'end a.pdf', 'start c.pdf', 'end c.pdf', 'start d.pdf', 'end d.pdf', 'start e.pdf', 'end e.pdf']);
    expect(failures).toEqual([
      '"b.mov" pesa 20.0 MB y el máximo son 16.0 MB.',
      '"d.pdf" es demasiado grande. El máximo son 16.0 MB.',
      'No se pudo adjuntar "e.pdf".',
    ]);
  });
});
