/*
 * Drives the inquiry form as a visitor would, by typing and clicking, and checks both what is sent
 * and what is shown. Most cases answer through a fake server that records its calls; those that
 * need a rejected or a still pending request replace fetch directly. In either case the answer is
 * set up before the form is rendered, and fields are found by their accessible names.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { fakeServer, newQueryClient, type Answer } from 'core/queries/testing';
import { InquiryForm } from './InquiryForm';

// A stubbed fetch is global, so without this it would leak into the next test.
afterEach(() => vi.unstubAllGlobals());

/**
 * Each mount gets a new query client, so no request state carries over between tests. The slash in
 * the property id is there to show that the id is escaped in the path.
 */
function mount() {
  render(
    <QueryClientProvider client={newQueryClient()}>
      <InquiryForm propertyId="prop/1" color="#7c3aed" />
    </QueryClientProvider>,
  );
}

/**
 * Returns the server so that a test can read its calls; the default answer is a plain success.
 */
function show(answer: Answer = () => ({ status: 201, body: {} })) {
  const server = fakeServer(answer);
  mount();
  return server;
}

/**
 * For outcomes that are not an answer at all: a rejection, or a promise left open.
 */
const stubFetch = (fetch: () => Promise<Response>) => vi.stubGlobal('fetch', vi.fn(fetch));

/**
 * An empty text skips the field, leaving it untouched, while a text of spaces is truthy and does
 * get typed. That is how the two blank cases below differ.
 */
async function fill(values: Partial<Record<'Nombre' | 'Teléfono' | 'Email' | 'Mensaje', string>>) {
  for (const [label, text] of Object.entries(values)) {
    if (text) await userEvent.type(screen.getByRole('textbox', { name: label }), text);
  }
}

const send = () => userEvent.click(screen.getByRole('button', { name: 'Enviar consulta' }));

describe('the inquiry form', () => {
  // Name and message are filled because both inputs are required; the missing contact is then the
  // only thing that can stop the send.
  it.each([
    ['left blank', ''],
    ['filled with spaces only', '   '],
  ])('asks for a phone or an e-mail when both are %s, and sends nothing', async (_case, blank) => {
    const server = show();
    await fill({ Nombre: 'Ana', Teléfono: blank, Email: blank, Mensaje: 'Hola' });
    await send();
    expect(await screen.findByRole('alert')).toHaveTextContent('Déjanos un teléfono o un email para poder contactarte.');
    // The alert alone would not prove this: the message could appear and the request still go out.
    expect(server.calls).toEqual([]);
  });

  it('sends the trimmed inquiry without the blank contact, then gives way to the thanks note', async () => {
    const server = show();
    await fill({ Nombre: '  Ana Pérez ', Teléfono: '   ', Email: ' ana@correo.ec ', Mensaje: ' ¿Sigue disponible? ' });
    await send();
    expect(await screen.findByText('¡Gracias! Recibimos tu consulta, te vamos a contactar pronto.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Enviar consulta' })).toBeNull();
    // The phone of three spaces has no key in the body, the other texts lose their outer spaces,
    // and "prop/1" travels as "prop%2F1".
    expect(server.calls).toEqual([{
      method: 'POST',
      path: '/properties/prop%2F1/inquiries',
      body: { name: 'Ana Pérez', email: 'ana@correo.ec', message: '¿Sigue disponible?' },
    }]);
  });

  // Each row brings its own start function, since one needs a server's answer and the other a
  // fetch that fails before any answer exists.
  it.each([
    // A name of spaces passes the browser's check and the server says what is wrong.
    ['the server’s own message', () => {
      show(() => ({ status: 400, body: { error: { code: 'VALIDACION', message: 'El nombre es requerido' } } }));
    }, 'El nombre es requerido'],
    ['its own sentence for any other failure', () => {
      stubFetch(() => Promise.reject(new TypeError('Failed to fetch')));
      mount();
    }, 'No se pudo enviar la consulta. Intenta de nuevo.'],
  ])('shows %s on a failure and keeps what was typed', async (_case, start, message) => {
    start();
    // The phone number satisfies the contact check with the e-mail left out, so the request really
    // is made.
    await fill({ Nombre: '   ', Teléfono: '0991234567', Mensaje: 'Hola' });
    await send();
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(screen.getByRole('textbox', { name: 'Teléfono' })).toHaveValue('0991234567');
    expect(screen.getByRole('textbox', { name: 'Mensaje' })).toHaveValue('Hola');
    // The visitor must be able to try again with the same text.
    expect(screen.getByRole('button', { name: 'Enviar consulta' })).toBeEnabled();
  });

  it('disables its button and reads "Enviando…" while the request runs', async () => {
    // Does nothing until the stub runs and puts the real resolver here, which lets the test choose
    // when the request ends.
    let release: () => void = () => {};
    stubFetch(() => new Promise<Response>((resolve) => {
      release = () => resolve(new Response(null, { status: 204 }));
    }));
    mount();
    await fill({ Nombre: 'Ana', Email: 'ana@correo.ec', Mensaje: 'Hola' });
    await send();
    expect(await screen.findByRole('button', { name: 'Enviando…' })).toBeDisabled();
    // Released only after the busy state was seen; a 204 has no body and must still count as
    // success.
    release();
    expect(await screen.findByRole('status')).toHaveTextContent('¡Gracias!');
  });
});
