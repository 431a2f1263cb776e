/*
 * Runs the real editor to pin how placeholders turn into chips, how a button's insert reaches
 * onChange, and that loading a value is not reported as an edit.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CampoConVariables } from './CampoConVariables';

describe('CampoConVariables', () => {
  it('shows known placeholders as chips and inserts one as a placeholder', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    // Holds the value as a parent would, so each reported text returns as the prop and meets the
    // field's comparison with its own content.
    function Probar() {
      const [value, setValue] = useState('Hola {{ firstName }}');
      return <CampoConVariables value={value} etiqueta="Mensaje" onChange={(t) => { onChange(t); setValue(t); }} />;
    }
    render(<Probar />);
    const campo = screen.getByRole('textbox', { name: 'Mensaje' });
    // The text says firstName but the chip carries nombre, so the key looked up here differs from
    // the one written.
    await waitFor(() => expect(campo.querySelector('[data-variable="nombre"]')?.textContent).toBe('nombre'));
    expect(onChange).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Empresa' }));
    expect(onChange).toHaveBeenLastCalledWith(expect.stringMatching(/\{\{empresa\}\}/));
    expect(screen.getByRole('button', { name: 'Correo' })).toHaveAttribute('title', 'Su correo');
  });

  it('follows an outside value without reporting a change, and hides the buttons when disabled', async () => {
    const onChange = vi.fn();
    const { rerender } = render(<CampoConVariables value="uno" etiqueta="Mensaje" onChange={onChange} />);
    rerender(<CampoConVariables value="dos {{agente}}" etiqueta="Mensaje" onChange={onChange} deshabilitado />);
    const campo = screen.getByRole('textbox', { name: 'Mensaje' });
    // A chip shows its key without the braces, hence the plain word agente.
    await waitFor(() => expect(campo.textContent).toBe('dos agente'));
    expect(campo).toHaveAttribute('contenteditable', 'false');
    expect(screen.queryByText('Insertar:')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });
});
