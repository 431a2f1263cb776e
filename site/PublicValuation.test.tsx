/*
 * Runs the valuation page against a fake server and checks what the visitor sees beside what was
 * posted. Settings reads and valuation posts are answered by separate functions, so a test can
 * hold or fail one without touching the other. Most cases go through the same steps: show the
 * page, fill fields by their captions, press the button, then read the alert or the recorded
 * posts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { fakeServer, newQueryClient, type Answer, type Call, type Reply } from 'core/queries/testing';
import { PublicValuation } from './PublicValuation';
import { siteSettings } from './testing';

afterEach(() => vi.unstubAllGlobals());

const failure = { status: 500, body: { error: { code: 'ERROR_INTERNO', message: 'Falla del servidor' } } };
const served: Answer = () => ({ body: siteSettings() });

/** Holds each settings read until the test answers it, in the order they were asked. */
function heldReads() {
  const waiting: ((reply: Reply) => void)[] = [];
  // Resolvers of the reads still open, oldest first; answering takes one off the front, so a
  // retry's read gets the next answer.
  return {
    get: (() => new Promise<Reply>((resolve) => waiting.push(resolve))) satisfies Answer,
    answer: async (reply: Reply) => {
      // The page may not have sent its read yet, for instance just after a click on retry, and
      // shift would then find nothing to resolve.
      await waitFor(() => expect(waiting.length).toBeGreaterThan(0));
      waiting.shift()!(reply);
    },
  };
}

/**
 * By default the settings arrive and the post succeeds, so a test passes only the answer it
 * changes.
 */
function show(post: (call: Call) => ReturnType<Answer> = () => ({ status: 201, body: {} }), get: Answer = served) {
  const server = fakeServer((call) => (call.method === 'GET' ? get(call) : post(call)));
  render(
    <QueryClientProvider client={newQueryClient()}>
      <PublicValuation />
    </QueryClientProvider>,
  );
  // A function rather than a list, so the calls are filtered when the test asks, after the page
  // has sent them.
  return { posts: () => server.calls.filter((c) => c.method === 'POST') };
}

const box = (name: string) => screen.getByLabelText(name);

async function fill(values: Record<string, string>) {
  for (const [label, text] of Object.entries(values)) await userEvent.type(box(label), text);
}

/**
 * The three required fields but no way to reach the visitor, so a case can add a phone or an
 * e-mail, or leave both out.
 */
const place = { 'Tu nombre *': 'Ana', 'Dirección de la propiedad *': 'Av. Amazonas N34', 'Ciudad *': 'Quito' };
const send = () => userEvent.click(screen.getByRole('button', { name: 'Pedir valoración gratuita' }));

describe('the valuation page', () => {
  it('draws the form at once in the default brand, and the company’s once its settings arrive', async () => {
    const settings = heldReads();
    show(undefined, settings.get);
    const header = screen.getByRole('heading', { level: 1, name: '¿Cuánto vale tu propiedad?' }).parentElement;
    expect(header).toHaveStyle({ background: '#7c3aed' });
    expect(screen.getByText('Inmobiliaria')).toBeInTheDocument();
    expect(screen.queryByRole('img')).toBeNull();
    expect(box('Tu nombre *')).toBeVisible();
    await settings.answer({ body: siteSettings() });
    expect(await screen.findByText('Inmobiliaria Andes')).toBeInTheDocument();
    // The same element as before the settings came: the brand is applied in place, and the header
    // isn't drawn anew.
    expect(header).toHaveStyle({ background: '#1e52cc' });
  });

  it('says it could not open once the settings failed, keeps what was typed, and draws the form after a retry', async () => {
    const settings = heldReads();
    const { posts } = show(undefined, settings.get);
    // Typed while the read is still held, when the form is already open in the default brand.
    await fill({ 'Tu nombre *': 'Ana' });
    await settings.answer(failure);
    expect(await screen.findByRole('alert')).toHaveTextContent('No se pudo abrir el formulario de valoración.');
    expect(screen.queryByRole('textbox')).toBeNull();
    // The text match is on the whole string, so this looks for the default name alone. The page
    // must not show a made-up company once the read has failed.
    expect(screen.queryByText('Inmobiliaria')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    await settings.answer({ body: siteSettings() });
    expect(await screen.findByText('Inmobiliaria Andes')).toBeInTheDocument();
    // The field was removed and drawn again in between, so the name can only come from the form's
    // kept values.
    expect(box('Tu nombre *')).toHaveValue('Ana');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(posts()).toEqual([]);
  });

  it.each([
    ['only blanks in the name', { ...place, 'Tu nombre *': '   ', Email: 'ana@correo.ec' }, 'Completa tu nombre, la dirección y la ciudad.'],
    ['no city', { 'Tu nombre *': 'Ana', 'Dirección de la propiedad *': 'Av. 6', Teléfono: '099' }, 'Completa tu nombre, la dirección y la ciudad.'],
    ['no phone and no e-mail', { ...place, Teléfono: '   ' }, 'Dejanos un teléfono o un email para contactarte.'],
  ])('with %s tells why and sends nothing', async (_case, values, message) => {
    const { posts } = show();
    await fill(values);
    // The required fields carry aria-required and not required, so the browser lets the click
    // through and the form's own checks answer.
    await send();
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(posts()).toEqual([]);
  });

  it('sends the numbers as typed, a decimal area included, and leaves out what is empty', async () => {
    const { posts } = show();
    await fill({ ...place, Teléfono: '   ', Email: ' ana@correo.ec ', Dormitorios: '0', 'Área (m²)': '120.75' });
    await userEvent.selectOptions(box('Operación'), 'Venta');
    await send();
    expect(await screen.findByRole('heading', { name: '¡Gracias!' })).toBeInTheDocument();
    // The blank phone, the property type left at its dash and the empty notes are missing from the
    // body, and the e-mail has lost its outer spaces. "Venta" is sent as SALE. Both numbers stay
    // strings, and "0" bedrooms counts as an answer, not as empty.
    expect(posts()).toEqual([{
      method: 'POST',
      path: '/valuations',
      body: { name: 'Ana', email: 'ana@correo.ec', address: 'Av. Amazonas N34', city: 'Quito', listingType: 'SALE', bedrooms: '0', areaM2: '120.75' },
    }]);
    // The thanks view offers no way back to the form.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('lets the area take decimals while the bedrooms stay whole', async () => {
    show();
    const area = box('Área (m²)') as HTMLInputElement;
    const bedrooms = box('Dormitorios') as HTMLInputElement;
    await userEvent.type(area, '85.5');
    await userEvent.type(bedrooms, '2.5');
    // 85.5 passes because the area's step is "any", while 2.5 breaks the bedrooms' step of 1. The
    // -3 further down fails on the minimum of 0.
    expect(area.checkValidity()).toBe(true);
    expect(bedrooms.checkValidity()).toBe(false);
    await userEvent.clear(area);
    await userEvent.type(area, '-3');
    expect(area.checkValidity()).toBe(false);
  });

  it('shows the server’s refusal and keeps the form filled for another try', async () => {
    const { posts } = show(() => ({ status: 400, body: { error: { code: 'VALIDACION', message: 'El área debe ser mayor que 0' } } }));
    // An area of 0 meets the field's minimum, so the form sends it and the refusal comes from the
    // server.
    await fill({ ...place, Teléfono: '0991234567', 'Área (m²)': '0' });
    await send();
    expect(await screen.findByRole('alert')).toHaveTextContent('El área debe ser mayor que 0');
    expect(box('Ciudad *')).toHaveValue('Quito');
    expect(screen.getByRole('button', { name: 'Pedir valoración gratuita' })).toBeEnabled();
    // One press, one post: the refused request isn't repeated by itself.
    expect(posts()).toHaveLength(1);
  });
});
