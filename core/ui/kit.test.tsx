/*
 * Draws the kit's pieces through its index and checks what a user meets: focus, keyboard,
 * accessible names, disabled states and messages. `Opener` holds the open state a dialog needs in
 * order to come and go; the other pieces are drawn directly with fixed props. Elements are mostly
 * found by role and Spanish label, so a change to either shows up here.
 */
import { useState } from 'react';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Button, ConfirmDialog, Dialog, Field, IconButton, LoadError, Menu, TextInput } from './index';

/**
 * Mounts the dialog only while `open` holds, so closing removes it from the page and focus has to
 * land on something outside it. The `antes` button gives Tab a place to stray to, and `Listo`
 * closes through the same state as `onClose`, which leaves a way out when Escape is turned off.
 */
function Opener({ closeOnEscape = true }: { closeOnEscape?: boolean }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button">antes</button>
      <Button onClick={() => setOpen(true)}>Abrir</Button>
      {open && (
        <Dialog title="Mensaje nuevo" onClose={() => setOpen(false)} closeOnEscape={closeOnEscape} footer={<Button onClick={() => setOpen(false)}>Listo</Button>}>
          <input aria-label="Para" />
        </Dialog>
      )}
    </>
  );
}

describe('Dialog', () => {
  it('moves focus in, keeps Tab inside and gives focus back to its opener on close', async () => {
    const user = userEvent.setup();
    render(<Opener />);
    await user.click(screen.getByRole('button', { name: 'Abrir' }));
    const dialog = await screen.findByRole('dialog', { name: 'Mensaje nuevo' });
    await waitFor(() => expect(dialog.contains(document.activeElement)).toBe(true));
    // Six presses are more than the two controls handed to the dialog here, so focus has to come
    // round inside it rather than just move along.
    for (let i = 0; i < 6; i += 1) {
      await user.tab();
      // Base UI's focus guards hand focus back inside on the next tick.
      await waitFor(() => expect(dialog.contains(document.activeElement)).toBe(true));
    }
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await waitFor(() => expect(screen.getByRole('button', { name: 'Abrir' })).toHaveFocus());
  });

  it('stays open on Escape when the dialog closes only by its buttons', async () => {
    const user = userEvent.setup();
    render(<Opener closeOnEscape={false} />);
    await user.click(screen.getByRole('button', { name: 'Abrir' }));
    await screen.findByRole('dialog');
    await user.keyboard('{Escape}');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Listo' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});

describe('ConfirmDialog', () => {
  it('shows the gerund while running, refuses to close, and shows the failure', async () => {
    const onCancel = vi.fn();
    const { rerender } = render(
      <ConfirmDialog title="¿Eliminar?" confirmLabel="Eliminar" busyLabel="Eliminando…" busy onConfirm={() => {}} onCancel={onCancel} />,
    );
    expect(await screen.findByRole('button', { name: 'Eliminando…' })).toBeDisabled();
    // A dialog that closed on Escape would call `onCancel`, so the untouched mock shows that the
    // running action keeps it open.
    await userEvent.keyboard('{Escape}');
    expect(onCancel).not.toHaveBeenCalled();
    // Drawn again without `busy`, as after a failed write: the label goes back to `Eliminar` and
    // the button works for another try, beside the error.
    rerender(<ConfirmDialog title="¿Eliminar?" confirmLabel="Eliminar" error="No se pudo eliminar." onConfirm={() => {}} onCancel={onCancel} />);
    expect(screen.getByRole('alert')).toHaveTextContent('No se pudo eliminar.');
    expect(screen.getByRole('button', { name: 'Eliminar' })).toBeEnabled();
  });
});

describe('Field', () => {
  it('ties the label, hint and error to the control', () => {
    // The child function receives the attributes that tie a control to its label and messages, and
    // the control must spread them, as it is given nothing else that links it.
    render(<Field label="Nombre" hint="Como lo verá el cliente" error="Escribe un nombre">{(control) => <TextInput {...control} />}</Field>);
    const input = screen.getByLabelText('Nombre');
    expect(input).toHaveAttribute('aria-invalid', 'true');
    // The hint stays in the description when there is an error, and comes before it.
    expect(input).toHaveAccessibleDescription('Como lo verá el cliente Escribe un nombre');
  });
});

describe('field widths', () => {
  // Only `w-32`, a plain width of its own, takes `w-full` away. `sm:w-72` applies from a
  // breakpoint up and `max-w-xs` is just a cap, so both still need the full width underneath.
  it.each([
    ['', true], ['w-32', false], ['flex-1', true], ['sm:w-72', true], ['max-w-xs', true],
  ])('a control with %j fills its box: %s', (className, fills) => {
    render(<TextInput aria-label="Monto" className={className} />);
    // `classList.contains` compares whole class names, so a class that merely includes `w-full` in
    // its name would not count.
    expect(screen.getByRole('textbox', { name: 'Monto' }).classList.contains('w-full')).toBe(fills);
  });
});

describe('LoadError and Menu', () => {
  it('offers a retry distinct from an empty list', async () => {
    const onRetry = vi.fn();
    render(<LoadError onRetry={onRetry} />);
    expect(screen.getByRole('alert')).toHaveTextContent('No se pudo cargar…');
    await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it('opens with the keyboard and runs the chosen action', async () => {
    const user = userEvent.setup();
    const onSelect = vi.fn();
    // The `false` entry is what an inline condition leaves in the list; the menu has to open with
    // it there.
    render(<Menu trigger={<button type="button">Acciones</button>} items={[{ label: 'Archivar', onSelect }, false, { label: 'Eliminar', onSelect: () => {}, danger: true }]} />);
    // Focus is set by hand so that Enter, not a click, is what opens the menu.
    screen.getByRole('button', { name: 'Acciones' }).focus();
    await user.keyboard('{Enter}');
    const item = await screen.findByRole('menuitem', { name: 'Archivar' });
    await user.click(item);
    expect(onSelect).toHaveBeenCalledOnce();
  });
});

describe('IconButton', () => {
  // A light surface's ink beside a dark veil's white would leave the icon to whichever rule comes last.
  it.each([
    ['plain', /\btext-ink\//, /\btext-white\b/],
    ['onDark', /\btext-white\b/, /\b(text|bg)-ink\//],
  ] as const)('a %s one is named, shows its name as the tooltip and carries only its own colours', (variant, own, foreign) => {
    render(<IconButton variant={variant} label="Cerrar" icon={<svg aria-hidden />} className="size-11" />);
    const button = screen.getByRole('button', { name: 'Cerrar' });
    expect(button).toHaveAttribute('title', 'Cerrar');
    expect(button.className).toMatch(own);
    expect(button.className).not.toMatch(foreign);
    // The caller's `className` is added to the variant's own classes instead of replacing them.
    expect(button.className).toContain('size-11');
  });
});
