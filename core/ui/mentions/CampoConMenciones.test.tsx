/*
 * Types, clicks and presses keys in a rendered text area to check that mentions are offered,
 * picked, crossed, selected and deleted as whole pieces, then checks how a stored text draws them.
 * The field is controlled, so `Harness` owns both the text and the picked ids, and writes the ids
 * to an `output` where tests can read them. `draw` renders it and returns the helpers. Selections
 * are `[start, end]` character offsets into the text.
 */
import { useState } from 'react';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CampoConMenciones } from './CampoConMenciones';
import { TextoConMenciones } from './TextoConMenciones';
import type { Candidato } from './menciones';

const ana: Candidato = { id: 'u_ana', nombre: 'Ana' };
const anaMaria: Candidato = { id: 'u_am', nombre: 'Ana María' };
/**
 * Seven people, one more than the list offers at a time. `Ana` is also the start of `Ana María`,
 * so the tests can tell whether the longer name wins.
 */
const people: Candidato[] = [ana, anaMaria, ...['Bruno', 'Carla', 'Diego', 'Elena', 'Fabián'].map((n) => ({ id: `u_${n}`, nombre: n }))];

function Harness({ personas = people, inicial = '', onEnviar }: { personas?: Candidato[]; inicial?: string; onEnviar?: () => void }) {
  const [value, setValue] = useState(inicial);
  const [ids, setIds] = useState<string[]>([]);
  return (
    <>
      <CampoConMenciones
        value={value}
        onChange={setValue}
        personas={personas}
        mencionados={ids}
        onMencionadosChange={setIds}
        onEnviar={onEnviar}
        placeholder="Escribe un mensaje"
        rows={3}
      />
      <output aria-label="ids">{ids.join(',')}</output>
    </>
  );
}

function draw(props: Parameters<typeof Harness>[0] = {}) {
  const user = userEvent.setup();
  render(<Harness {...props} />);
  const field = screen.getByPlaceholderText('Escribe un mensaje') as HTMLTextAreaElement;
  const selection = () => [field.selectionStart, field.selectionEnd];
  // Places the caret with a click at a character offset, so the field goes through the events a
  // user's click would cause.
  const caretAt = async (offset: number) => user.pointer({ target: field, offset, keys: '[MouseLeft]' });
  return { user, field, selection, caretAt };
}
/**
 * Gives null while the list is closed, so `suggested` may be called only when it is open.
 */
const suggestions = () => screen.queryByRole('list', { name: 'Personas para mencionar' });
const suggested = () => within(suggestions()!).getAllByRole('button').map((b) => b.textContent);
/**
 * An `output` element has the role `status` by itself, which is how it is found here.
 */
const ids = () => screen.getByRole('status', { name: 'ids' }).textContent;
/**
 * The highlighted mentions are spans inside an `aria-hidden` element, which role queries skip, so
 * a selector finds them.
 */
const highlighted = () => [...document.querySelectorAll('[aria-hidden] span')].map((s) => s.textContent);

describe('CampoConMenciones', () => {
  it('offers the first six on "@", and Escape closes the list leaving the "@"', async () => {
    const { user, field } = draw();
    await user.type(field, '@');
    expect(suggested()).toEqual(['Ana', 'Ana María', 'Bruno', 'Carla', 'Diego', 'Elena']);
    await user.keyboard('{Escape}');
    expect(suggestions()).not.toBeInTheDocument();
    expect(field).toHaveValue('@');
  });

  it('writes a picked name with one space, records its id once and gives the focus back', async () => {
    const { user, field } = draw();
    await user.type(field, 'Hola @an');
    expect(suggested()).toEqual(['Ana', 'Ana María']);
    await user.click(screen.getByRole('button', { name: 'Ana María' }));
    expect(field).toHaveValue('Hola @Ana María ');
    expect(ids()).toBe('u_am');
    expect(suggestions()).not.toBeInTheDocument();
    await waitFor(() => expect(field).toHaveFocus());
    expect(highlighted()).toEqual(['@Ana María']);

    await user.type(field, 'y @Ana M');
    await user.click(screen.getByRole('button', { name: 'Ana María' }));
    expect(field).toHaveValue('Hola @Ana María y @Ana María ');
    expect(ids()).toBe('u_am');
  });

  it('picks the first suggestion with Enter, then sends with Enter, and Shift+Enter breaks the line', async () => {
    const onEnviar = vi.fn();
    const { user, field } = draw({ onEnviar });
    await user.type(field, 'Ok @br{Enter}');
    expect(field).toHaveValue('Ok @Bruno ');
    expect(ids()).toBe('u_Bruno');
    expect(onEnviar).not.toHaveBeenCalled();
    await user.keyboard('{Enter}');
    expect(onEnviar).toHaveBeenCalledTimes(1);
    // Sending leaves the text in place; emptying the field is up to whoever handles `onEnviar`.
    expect(field).toHaveValue('Ok @Bruno ');
    await user.keyboard('{Shift>}{Enter}{/Shift}');
    expect(field).toHaveValue('Ok @Bruno \n');
    expect(onEnviar).toHaveBeenCalledTimes(1);
  });

  it('breaks the line with Enter when nobody listens for sending', async () => {
    const { user, field } = draw();
    await user.type(field, 'uno{Enter}dos');
    expect(field).toHaveValue('uno\ndos');
  });

  it('moves over a mention in one step each way', async () => {
    const { user, selection, caretAt } = draw({ inicial: 'x @Ana María y' });
    await caretAt(2);
    await user.keyboard('{ArrowRight}');
    expect(selection()).toEqual([12, 12]);
    await user.keyboard('{ArrowLeft}');
    expect(selection()).toEqual([2, 2]);
    // Outside a mention the arrows move one character.
    await user.keyboard('{ArrowLeft}');
    expect(selection()).toEqual([1, 1]);
  });

  it('selects the whole mention when the caret lands inside it, and a key then replaces it whole', async () => {
    const { user, field, selection, caretAt } = draw({ inicial: 'x @Ana María y' });
    await caretAt(6);
    expect(selection()).toEqual([2, 12]);
    await user.keyboard('z');
    expect(field).toHaveValue('x z y');
  });

  it('deletes a mention with two presses of Backspace, the longer name as a whole', async () => {
    const { user, field, selection } = draw();
    await user.type(field, 'Hola @Ana M');
    await user.click(screen.getByRole('button', { name: 'Ana María' }));
    // Picking left a space after the name, and this press removes it. The caret then touches the
    // mention's end, so the next press selects offsets 5 to 15, and the one after that deletes
    // them.
    await user.keyboard('{Backspace}');
    expect(field).toHaveValue('Hola @Ana María');
    await user.keyboard('{Backspace}');
    expect(field).toHaveValue('Hola @Ana María');
    expect(selection()).toEqual([5, 15]);
    await user.keyboard('{Backspace}');
    expect(field).toHaveValue('Hola ');
    // The id stays picked; the send-time filter drops it.
    expect(ids()).toBe('u_am');
  });

  it('treats a name typed by hand as a piece without recording it', async () => {
    const { user, field, selection } = draw();
    await user.type(field, '@Carla');
    // Escape closes the suggestions first, so that Backspace meets the finished name alone.
    await user.keyboard('{Escape}{Backspace}');
    expect(selection()).toEqual([0, 6]);
    expect(highlighted()).toEqual(['@Carla']);
    // An id is recorded by picking from the list, not by the text matching a name.
    expect(ids()).toBe('');
  });

  it('is a plain text area without candidates', async () => {
    const { user, field } = draw({ personas: [] });
    await user.type(field, '@Ana{Backspace}');
    expect(suggestions()).not.toBeInTheDocument();
    expect(field).toHaveValue('@An');
    expect(highlighted()).toEqual([]);
  });
});

describe('TextoConMenciones', () => {
  it('emphasises the known names, the longer first, and leaves the rest plain', () => {
    const { container } = render(<p><TextoConMenciones texto="@Ana María y @Ana, no @ana" nombres={['Ana', 'Ana María']} /></p>);
    expect(container).toHaveTextContent('@Ana María y @Ana, no @ana');
    expect([...container.querySelectorAll('strong')].map((s) => s.textContent)).toEqual(['@Ana María', '@Ana']);
  });

  it('shows the text unchanged without names', () => {
    const { container } = render(<p><TextoConMenciones texto="@Ana" nombres={[]} /></p>);
    expect(container.querySelector('strong')).toBeNull();
    expect(container).toHaveTextContent('@Ana');
  });
});
