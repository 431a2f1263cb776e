/*
 * Checks that the screen header leaves out the parts it was not given and lets its controls wrap
 * when space is short.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { EncabezadoDePantalla } from './EncabezadoDePantalla';

describe('EncabezadoDePantalla', () => {
  it('is the title alone without eyebrow, subtitle and controls', () => {
    const { container } = render(<EncabezadoDePantalla titulo="Bandeja" />);
    expect(screen.getByRole('heading', { level: 2, name: 'Bandeja' })).toBeInTheDocument();
    // The eyebrow and the subtitle are the header's only paragraphs, so none may remain, not even
    // empty.
    expect(container.querySelectorAll('p')).toHaveLength(0);
    // One child means the controls' wrapper is missing too; an empty one would still take up a
    // flex gap.
    expect(container.querySelector('header')!.children).toHaveLength(1);
  });

  it('puts the controls at the end of the row, free to wrap below the title', () => {
    render(<EncabezadoDePantalla eyebrow="Conversaciones" titulo="Bandeja" subtitulo="12 abiertas" right={<button>Nueva</button>} />);
    expect(screen.getByText('Conversaciones')).toHaveClass('uppercase');
    expect(screen.getByText('12 abiertas')).toBeInTheDocument();
    // The button's parent is the wrapper the header adds around the controls, which is where the
    // alignment and wrapping classes sit.
    expect(screen.getByRole('button', { name: 'Nueva' }).parentElement).toHaveClass('ms-auto', 'flex-wrap', 'max-w-full');
    expect(screen.getByRole('banner')).toHaveClass('flex-wrap');
  });
});
