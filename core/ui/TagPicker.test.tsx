/*
 * Checks the tag rules as plain functions, then the picker and the chip as rendered against a fake
 * server. draw() mounts the picker in a small form that holds its value, and gives back the
 * server, the input and a log of changes. The fake catalogue grows when a tag is created, so a
 * chip can be followed from grey to its own colour. The picker starts with an empty catalogue
 * while it loads, which is why several tests wait for a placeholder or an option first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { fakeServer, newQueryClient, wrapperFor, type Call } from 'core/queries/testing';
import type { Tag } from 'core/schemas/contact';
import { sampleTag } from 'core/schemas/samples';
import { hexToRgba, tagColorIn, tagSuggestions } from './etiquetas';
import { TagChip } from './TagChip';
import { TagPicker } from './TagPicker';

afterEach(() => vi.unstubAllGlobals());

const tag = (name: string, color = '#d4a017'): Tag => ({ ...sampleTag, id: `tg_${name}`, name, color });

describe('tag rules', () => {
  it.each([
    ['#3b5cff', 0.14, 'rgba(59, 92, 255, 0.14)'],
    ['#000000', 1, 'rgba(0, 0, 0, 1)'],
    ['#FFffFF', 0.5, 'rgba(255, 255, 255, 0.5)'],
  ])('hexToRgba(%s, %s)', (hex, alpha, rgba) => {
    expect(hexToRgba(hex, alpha)).toBe(rgba);
  });

  it.each([
    ['a catalogue name', 'VIP', '#d4a017'],
    ['the same name in another case', 'vip', '#94a3b8'],
    ['a name the catalogue lacks', 'Nuevo', '#94a3b8'],
  ])('colours %s', (_name, name, color) => {
    expect(tagColorIn([tag('VIP')], name)).toBe(color);
    // An undefined catalogue is one still loading, so even a name it will hold gets the grey.
    expect(tagColorIn(undefined, name)).toBe('#94a3b8');
  });

  it('suggests at most eight unchosen tags, in catalogue order, holding the text in any case', () => {
    const catalogue = ['Uno', 'Dos', 'Tres', 'Cuatro', 'Cinco', 'Seis', 'Siete', 'Ocho', 'Nueve', 'Diez'].map((n) => tag(n));
    // Ten names with no filter: the cap of eight leaves out Nueve and Diez.
    expect(tagSuggestions(catalogue, [], '').map((t) => t.name)).toEqual(['Uno', 'Dos', 'Tres', 'Cuatro', 'Cinco', 'Seis', 'Siete', 'Ocho']);
    // ' S ' is trimmed and lowercased to 's', which Dos, Tres, Seis and Siete hold; Seis is
    // already chosen and drops out.
    expect(tagSuggestions(catalogue, ['Seis'], ' S ').map((t) => t.name)).toEqual(['Dos', 'Tres', 'Siete']);
  });
});

function draw({ catalogue = [tag('VIP'), tag('Referido', '#10b981')], start = [] as string[], refuseCreate = false } = {}) {
  // Replaced on a successful POST, so a later GET /tags answers with the new tag too; a refused
  // one leaves it as it was.
  let tags = [...catalogue];
  const server = fakeServer((call: Call) => {
    if (call.method === 'GET' && call.path === '/tags') return { body: tags };
    if (call.method === 'POST' && call.path === '/tags') {
      if (refuseCreate) return { status: 409, body: { error: { code: 'DUPLICADO', message: 'Ya existe' } } };
      const created = { ...tag((call.body as { name: string }).name), color: (call.body as { color: string }).color };
      tags = [...tags, created];
      return { body: created };
    }
    return undefined;
  });
  // Logs the lists given to onChange, and a 'submitted' entry if the form is submitted, so one
  // comparison also shows that no submit happened.
  const changes: string[][] = [];
  function Form() {
    // The picker shows only the value it is given, so the list must be kept here for a second edit
    // to build on the first.
    const [value, setValue] = useState(start);
    return (
      <form onSubmit={() => changes.push(['submitted'])}>
        <TagPicker value={value} onChange={(next) => { changes.push(next); setValue(next); }} />
      </form>
    );
  }
  render(<Form />, { wrapper: wrapperFor(newQueryClient()) });
  return { server, changes, input: () => screen.getByRole('textbox') };
}

/**
 * A name can stand both on a chip and in the suggestions; only the chips sit in a ul.
 */
const chipColor = (name: string) => (screen.getAllByText(name).find((el) => el.closest('ul')) as HTMLElement).style.backgroundColor;

describe('TagPicker', () => {
  it('adds what was typed on Enter, and what the catalogue writes when picked from the list', async () => {
    const { changes, input } = draw();
    // Until the catalogue arrives 'vip' matches nothing, and Enter would create a tag instead of
    // adding the typed name.
    await waitFor(() => expect(input()).toHaveAttribute('placeholder', 'Elegir o crear una etiqueta…'));
    await userEvent.type(input(), 'vip{Enter}');
    expect(changes).toEqual([['vip']]);
    expect(input()).toHaveValue('');
    await userEvent.type(input(), 'VI');
    await userEvent.click(screen.getByRole('option', { name: 'VIP' }));
    expect(changes.at(-1)).toEqual(['vip', 'VIP']);
    expect(input()).toHaveFocus();
    // This is #94a3b8 at 0.14: the colour lookup heeds case, so vip misses the catalogue's VIP.
    expect(chipColor('vip')).toBe('rgba(148, 163, 184, 0.14)');
    expect(chipColor('VIP')).toBe('rgba(212, 160, 23, 0.14)');
  });

  it('does nothing on Enter with nothing typed, and never submits the form', async () => {
    const { changes, input } = draw();
    // Three spaces trim to nothing, so Enter neither adds nor creates; a submit would have logged
    // an entry.
    await userEvent.type(input(), '   {Enter}');
    expect(changes).toEqual([]);
  });

  it('never suggests a chosen tag, and adding it again changes nothing', async () => {
    const { changes, input } = draw({ start: ['VIP'] });
    await userEvent.click(input());
    await waitFor(() => expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Referido']));
    // VIP holds the text but is chosen, and it exists ignoring case, so neither a suggestion nor
    // the create button is drawn.
    await userEvent.type(input(), 'vip');
    expect(screen.queryByRole('option')).not.toBeInTheDocument();
    expect(screen.queryByText(/Crear/)).not.toBeInTheDocument();
    await userEvent.keyboard('{Enter}');
    expect(changes).toEqual([['VIP', 'vip']]);
  });

  it('opens no list with nothing typed and every tag chosen', async () => {
    const { input } = draw({ start: ['VIP', 'Referido'] });
    // With the catalogue still loading there would be no list either, and the check below would
    // prove nothing.
    await waitFor(() => expect(input()).toHaveAttribute('placeholder', 'Elegir o crear una etiqueta…'));
    await userEvent.click(input());
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
  });

  it('removes a chosen tag by its button', async () => {
    const { changes } = draw({ start: ['VIP', 'Referido'] });
    await userEvent.click(screen.getByRole('button', { name: 'Quitar etiqueta VIP' }));
    expect(changes).toEqual([['Referido']]);
  });

  it('creates a new tag in the new colour and adds it; the chip is grey until the catalogue has it', async () => {
    const { server, changes, input } = draw({ catalogue: [] });
    await waitFor(() => expect(input()).toHaveAttribute('placeholder', 'Escribe para crear la primera etiqueta…'));
    await userEvent.type(input(), ' Obra gris ');
    await userEvent.click(screen.getByRole('button', { name: '+ Crear "Obra gris"' }));
    await waitFor(() => expect(changes).toEqual([['Obra gris']]));
    expect(server.calls.find((c) => c.method === 'POST')?.body).toEqual({ name: 'Obra gris', color: '#3b5cff' });
    // This is #3b5cff at 0.14, seen only once the catalogue read by the chip includes the created
    // tag.
    await waitFor(() => expect(chipColor('Obra gris')).toBe('rgba(59, 92, 255, 0.14)'));
  });

  it('still adds the typed name when the server refuses to create the tag', async () => {
    const { changes, input } = draw({ catalogue: [], refuseCreate: true });
    await userEvent.type(input(), 'Obra{Enter}');
    // The picker swallows the 409 and then adds the name just as after a success.
    await waitFor(() => expect(changes).toEqual([['Obra']]));
    expect(chipColor('Obra')).toBe('rgba(148, 163, 184, 0.14)');
  });
});

describe('TagChip', () => {
  it('draws the name on its colour at 0.14, in its colour darkened until it reads', async () => {
    fakeServer(() => ({ body: [tag('VIP')] }));
    render(<TagChip name="VIP" className="ml-1" />, { wrapper: wrapperFor(newQueryClient()) });
    await waitFor(() => expect(screen.getByText('VIP').style.backgroundColor).toBe('rgba(212, 160, 23, 0.14)'));
    // #d4a017 is too light for text on its own tint.
    expect(screen.getByText('VIP').style.color).not.toBe('rgb(212, 160, 23)');
    expect(screen.getByText('VIP')).toHaveClass('rounded-full', 'text-[10px]', 'font-medium', 'ml-1');
  });
});
