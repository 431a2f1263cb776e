/*
 * Drives the rendered form against a small in-memory server and checks what the user sees and what
 * is sent. Each test calls open(), which scripts the server and mounts the form, then waits for a
 * control to appear before acting, since the fields are not there until the settings request is
 * answered. The server's record changes with each accepted write, so a later read or a domain
 * check agrees with what was saved. Assertions look at the visible fields and at the body of the
 * recorded PATCH.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { cleanCustomDomain, type RealEstateSettings } from 'core/schemas/sitio';
import { fakeServer, newQueryClient, wrapperFor, type Call, type Reply } from 'core/queries/testing';
import { storedSettings } from './fixtures';
import { SiteBrandForm } from './SiteBrandForm';

const SETTINGS = '/real-estate-settings';
const MB = 1024 * 1024;

/** A server that keeps one record: the PATCH stores the body (the domain cleaned as the server does). */
function open(
  first: Reply = { body: storedSettings },
  changes: Partial<Record<string, Partial<RealEstateSettings> | Reply>> = {},
  patched?: Reply,
) {
  // This record, not the first reply, is what writes build on. A test that passes its own first
  // reply changes what the form loads, while a later GET still answers from here.
  let record = storedSettings;
  let read = 0;
  const server = fakeServer((call: Call) => {
    // Only the first GET gets the scripted reply, so a failing first load is followed by a good
    // one when the user retries.
    if (call.method === 'GET' && call.path === SETTINGS) return read++ === 0 ? first : { body: record };
    if (call.method === 'PATCH') {
      // A scripted PATCH reply leaves the record as it was, as a refusal would.
      if (patched) return patched;
      const body = call.body as Partial<RealEstateSettings>;
      record = { ...record, ...body, customDomain: cleanCustomDomain(body.customDomain) };
      return { body: record };
    }
    if (call.path === `${SETTINGS}/domain-status`) {
      return { body: { domain: record.customDomain, expectedIp: '203.0.113.7', resolvedIps: [], dnsOk: false, detalle: 'Todavía no apunta aquí.' } };
    }
    // Other writes are looked up by method and path, such as "POST /real-estate-settings/logo". An
    // entry holding a status goes out as a complete reply; one without it is a set of changed
    // fields.
    const change = changes[`${call.method} ${call.path}`];
    if (change && 'status' in change) return change as Reply;
    // The changes are merged into the record while the reply is built, so the answer to an upload
    // and the next GET show the same values.
    if (change) return { body: (record = { ...record, ...change }) };
    return undefined;
  });
  render(<SiteBrandForm />, { wrapper: wrapperFor(newQueryClient()) });
  // Gives the body of the first PATCH, or undefined while none has been sent.
  const patch = () => server.calls.find((c) => c.method === 'PATCH')?.body;
  return { server, patch };
}

/**
 * Builds a file that reports the wanted size without holding that many bytes. The content is one
 * character, and the own property on the instance hides the size getter that File inherits.
 */
const sized = (bytes: number) => {
  const file = new File(['x'], 'foto.png', { type: 'image/png' });
  Object.defineProperty(file, 'size', { value: bytes });
  return file;
};
/**
 * The inputs are told apart by their order in the document: 0 is the logo, 1 the hero image.
 * Moving the image blocks in the form changes these indexes.
 */
const pickers = () => document.querySelectorAll<HTMLInputElement>('input[type=file]');
/**
 * Looks the box up anew at each call. Text, phone and email inputs and the text area all have the
 * role textbox, so one helper reaches them by label.
 */
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;

describe('the brand form', () => {
  it('keeps typed fields through an upload, and takes the stored record again after its own save', async () => {
    // The upload's answer also carries a name and a phone changed elsewhere: untouched, both follow it.
    open(undefined, { [`POST ${SETTINGS}/logo`]: { logoUrl: '/media/logo.png', companyName: 'Otro nombre', contactPhone: '+593 2 222' } });
    const user = userEvent.setup();
    const name = await screen.findByRole('textbox', { name: 'Nombre de la empresa' });
    // Typing makes this field dirty, which is what protects it when the upload's answer replaces
    // the record.
    await user.type(field('Quiénes somos'), ' Y más.');
    await user.upload(pickers()[0], sized(MB));
    expect(await screen.findByRole('img', { name: 'Logo de la empresa' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Cambiar logo' })).toBeInTheDocument();
    expect(field('Quiénes somos').value).toBe('Veinte años en Quito. Y más.');
    // The form takes the new record in a later render than the one that brings the picture, so the
    // untouched name is waited for.
    await waitFor(() => expect(name).toHaveValue('Otro nombre'));
    expect(field('Teléfono / WhatsApp').value).toBe('+593 2 222');

    // The typed domain differs from its stored form in scheme, "www", letter case and path, so the
    // check after the save can tell the server's value from the typed one.
    await user.type(field('Dominio'), 'HTTPS://www.Andes.EC/inicio');
    await user.click(screen.getByRole('button', { name: 'Guardar cambios' }));
    expect(await screen.findByText('Guardado.')).toBeInTheDocument();
    // After the save every field shows the stored record, the domain as the server keeps it.
    expect(field('Dominio').value).toBe('andes.ec');
    expect(field('Quiénes somos').value).toBe('Veinte años en Quito. Y más.');
  });

  it('sends the name as typed, the other texts trimmed or null, no footer colour while off, the brand font as null', async () => {
    // The loaded footer colour makes the checkbox start ticked; the click further down switches
    // the custom colour off.
    const { patch } = open({ body: { ...storedSettings, footerColor: '#12a150' } });
    const user = userEvent.setup();
    await user.type(await screen.findByRole('textbox', { name: 'Nombre de la empresa' }), '  ');
    await user.clear(field('Teléfono / WhatsApp'));
    await user.type(field('Teléfono / WhatsApp'), '   ');
    await user.type(field('Dirección'), '  Av. Amazonas  ');
    await user.selectOptions(screen.getByRole('combobox', { name: 'Fuente de la web' }), 'Predeterminada (marca)');
    await user.click(screen.getByRole('checkbox', { name: 'Personalizar color del pie de página' }));
    // With the custom colour off, the sample falls back to the form's fixed dark colour instead of
    // the loaded green.
    expect(screen.getByRole('img', { name: 'Muestra del pie de página' })).toHaveStyle({ backgroundColor: '#0e1330' });
    const hex = screen.getByRole('textbox', { name: 'Color de marca en hexadecimal' });
    await user.clear(hex);
    await user.type(hex, '#E0642F');
    // The preset is named in lower case and the value was typed in upper case, so this holds only
    // if the two are compared without regard to case.
    expect(screen.getByRole('button', { name: '#e0642f' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: 'Guardar cambios' }));
    await screen.findByText('Guardado.');
    // The whole body is compared, so an extra field with a value would fail too. The two blanks
    // typed after the name are still there, the address has lost its own, and a phone of three
    // blanks has become null.
    expect(patch()).toEqual({
      companyName: 'Andes Propiedades  ', primaryColor: '#E0642F', footerColor: null, aboutText: 'Veinte años en Quito.',
      contactPhone: null, contactEmail: 'ventas@andes.ec', contactAddress: 'Av. Amazonas', fontFamily: null, customDomain: null,
    });
  });

  it('sends what the server checks, and marks the fields it refused with its reasons', async () => {
    const refusal = {
      status: 400,
      body: { error: { code: 'VALIDACION', message: 'Revisa los datos', campos: {
        companyName: 'El nombre de la empresa es requerido', primaryColor: 'Tiene que ser un color hex de 6 dígitos, ej. #7c3aed',
      } } },
    };
    // The refusal goes in as the third argument, so the PATCH is recorded but changes nothing in
    // the record.
    const { patch } = open(undefined, {}, refusal);
    const user = userEvent.setup();
    await user.clear(await screen.findByRole('textbox', { name: 'Nombre de la empresa' }));
    const hex = screen.getByRole('textbox', { name: 'Color de marca en hexadecimal' });
    await user.clear(hex);
    await user.type(hex, '#12');
    await user.click(screen.getByRole('button', { name: 'Guardar cambios' }));
    await waitFor(() => expect(field('Nombre de la empresa')).toHaveAttribute('aria-invalid', 'true'));
    // An empty name and a colour of two digits do reach the server: nothing in the form stops them
    // first.
    expect(patch()).toMatchObject({ companyName: '', primaryColor: '#12' });
    expect(field('Nombre de la empresa')).toHaveAccessibleDescription('El nombre de la empresa es requerido');
    expect(hex).toHaveAttribute('aria-invalid', 'true');
    expect(hex).toHaveAccessibleDescription('Tiene que ser un color hex de 6 dígitos, ej. #7c3aed');
    expect(await screen.findByText('Revisa los datos')).toBeInTheDocument();
    // A refusal must not reset the form, or the user would lose the text that needs correcting.
    expect(hex).toHaveValue('#12');
  });

  it.each([
    ['the logo', 0, 'No se pudo subir el logo'],
    ['the hero image', 1, 'No se pudo subir la imagen'],
  ])('tells a failed upload of %s in its own words when the answer can\'t be read', async (_, picker, sentence) => {
    // Both uploads fail with a bare status and no body, so there is no server message to show and
    // the sentence has to come from the page.
    open(undefined, { [`POST ${SETTINGS}/logo`]: { status: 500 }, [`POST ${SETTINGS}/hero-image`]: { status: 500 } });
    await screen.findByRole('textbox', { name: 'Nombre de la empresa' });
    await userEvent.setup().upload(pickers()[picker], sized(MB));
    expect(await screen.findByText(sentence)).toBeInTheDocument();
  });

  it('shows the domain steps only once a domain is stored', async () => {
    const { server } = open();
    const user = userEvent.setup();
    await user.type(await screen.findByRole('textbox', { name: 'Dominio' }), 'andes.ec');
    // A typed domain is not yet a stored one: neither the steps nor the status request may appear
    // before the save.
    expect(screen.queryByText('Paso 1 · Configura tu DNS')).toBeNull();
    expect(server.gets(`${SETTINGS}/domain-status`)).toBe(0);
    await user.click(screen.getByRole('button', { name: 'Guardar cambios' }));
    expect(await screen.findByText('Todavía no apunta aquí.')).toBeInTheDocument();
    // One cell for the "@" record and one for "www", both with the address from the status reply.
    expect(screen.getAllByRole('cell', { name: '203.0.113.7' })).toHaveLength(2);
  });

  it.each([
    ['logo', 0, 5 * MB, false, 'El logo no puede pesar más de 4 MB.'],
    ['hero image', 1, 5 * MB, true, null],
    ['hero image', 1, 7 * MB, false, 'La imagen no puede pesar más de 6 MB.'],
  ])('a %s (picker %i) of %i bytes is uploaded: %s', async (_, picker, bytes, sent, message) => {
    // Only the hero upload needs an answer, because the logo row is refused before a request is
    // made. The 5 MB size is used for both pictures to show that each has its own limit.
    const { server } = open(undefined, { [`POST ${SETTINGS}/hero-image`]: { heroImageUrl: '/media/hero.png' } });
    // Turns off user-event's filter on the accept attribute, so the chosen file reaches the form's
    // own check whatever types the input lists.
    const user = userEvent.setup({ applyAccept: false });
    await screen.findByRole('button', { name: 'Guardar cambios' });
    await user.upload(pickers()[picker as number], sized(bytes as number));
    await waitFor(() => expect(server.calls.some((c) => c.method === 'POST')).toBe(sent));
    if (message) expect(screen.getByRole('alert')).toHaveTextContent(message as string);
    else expect(await screen.findByRole('button', { name: 'Cambiar imagen' })).toBeInTheDocument();
  });

  it('without the stored record offers a retry and no save, and shows no domain steps', async () => {
    // Only the first read fails. The retry below is the second GET and gets the stored record.
    open({ status: 500, body: { error: { code: 'X', message: 'Falló' } } });
    expect(await screen.findByText('No se pudieron cargar los ajustes de la página.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Guardar cambios' })).toBeDisabled();
    expect(screen.queryByText('Tu propio dominio')).toBeInTheDocument();
    expect(screen.queryByText('Paso 1 · Configura tu DNS')).toBeNull();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Reintentar' }));
    // The save becomes available once the record has arrived, and the name shown next proves that
    // the fields were filled from it.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Guardar cambios' })).toBeEnabled());
    expect(field('Nombre de la empresa').value).toBe('Andes Propiedades');
  });
});
