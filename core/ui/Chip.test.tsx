/*
 * Checks the chip's default tone, class order and browser colours by rendering it and reading its
 * classes.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Chip } from './Chip';

describe('Chip', () => {
  it('is neutral without a tone and adds the caller classes after the tone', () => {
    render(<Chip className="ml-2">Hoy</Chip>);
    const chip = screen.getByText('Hoy');
    expect(chip).toHaveAttribute('data-tono', 'neutro');
    // A pattern on the raw string, because toHaveClass ignores order and would not notice the
    // caller's class moving ahead of the tone.
    expect(chip.className).toMatch(/text-ink\/65.*ml-2$/);
  });

  it.each([
    ['alto', 'text-warning-ink'],
    ['medio', 'text-brand-blue-ink'],
    ['ok', 'text-success-ink'],
  ] as const)('%s uses its colours in the browser', (tono, clase) => {
    render(<Chip tono={tono}>x</Chip>);
    expect(screen.getByText('x')).toHaveClass(clase, 'text-[11px]');
  });
});
