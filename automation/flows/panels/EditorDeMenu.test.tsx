/*
 * Drives the menu editor as a user would and checks both what it shows and what it reports. Banco
 * plays the owner of the step, merging each change and rendering again, while ultimo exposes the
 * resulting step for values the screen doesn't reveal.
 */
import { describe, expect, it } from 'vitest';
import { useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { NodoDeFlujo } from 'core/schemas/flujo';
import { EditorDeMenu } from './PanelDelPaso';

type Paso = Pick<NodoDeFlujo, 'menu' | 'espera'>;
/**
 * Overwritten on each render of Banco, so it must be read after the interaction has settled.
 */
let ultimo: Paso;

function Banco({ textos }: { textos: string[] }) {
  const [paso, setPaso] = useState<Paso>({
    menu: { cuerpo: 'Hola', textoDelBoton: 'Ver opciones', opciones: textos.map((texto, i) => ({ id: `o${i}`, texto })) },
    espera: null,
  });
  ultimo = paso;
  return <EditorDeMenu menu={paso.menu} espera={paso.espera} onCambiar={(c) => setPaso((p) => ({ ...p, ...c }))} />;
}

describe('EditorDeMenu', () => {
  it('turns a list of 4 into buttons of 3, keeping a 22-character text with its counter in the warning tone', async () => {
    render(<Banco textos={['a', 'b', 'c', 'x'.repeat(22)]} />);
    expect(screen.getByText('lista de 4')).toBeInTheDocument();
    expect(screen.getByText('22/24')).not.toHaveClass('text-warning-ink');
    await userEvent.click(screen.getAllByRole('button', { name: 'Quitar esta opción' })[0]);
    // Dropping from four options to three lowers the text limit from 24 to 20: 22 characters
    // fitted before and are now over, but the text isn't cut.
    expect(screen.getByText('3 botones')).toBeInTheDocument();
    expect(screen.getByText('22/20')).toHaveClass('text-warning-ink');
    expect(screen.getByRole('textbox', { name: 'Opción 3' })).toHaveValue('x'.repeat(22));
  });

  it('shows a one-day wait without storing one, and stores three days without business hours', async () => {
    render(<Banco textos={['a', 'b']} />);
    const espera = screen.getByRole('combobox', { name: 'Cuánto espera la respuesta' });
    expect(espera).toHaveDisplayValue('1 día');
    expect(ultimo.espera).toBeNull();
    await userEvent.selectOptions(espera, '3 días');
    // Three days are 3 × 24 × 60 = 4320 minutes.
    expect(ultimo.espera).toEqual({ minutos: 4320, respetarHorario: false, hasta: null });
  });

  it('keeps two options from being removed and offers no eleventh', () => {
    const { unmount } = render(<Banco textos={['a', 'b']} />);
    for (const quitar of screen.getAllByRole('button', { name: 'Quitar esta opción' })) expect(quitar).toBeDisabled();
    // Clears the first bench so the next query sees only the ten-option one.
    unmount();
    render(<Banco textos={Array.from({ length: 10 }, (_, i) => `o${i}`)} />);
    expect(screen.queryByRole('button', { name: '+ Agregar opción' })).toBeNull();
  });
});
