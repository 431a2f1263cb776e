/*
 * Drives the settings panel through its controls against a fake server, then checks which calls
 * were made and what the user sees. Each test mounts the panel through the same helper, which
 * returns the server so that its recorded calls can be read. The cases cover a failed load, a
 * typed colour, the logo's size limit and an upload made while a colour is still unsaved.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { fakeServer, newQueryClient } from 'core/queries/testing';
import { sampleQuoteSettings } from 'core/schemas/quote-samples';
import { QuotesSettingsPanel, maxQuoteLogoBytes } from './QuotesSettingsPanel';

/**
 * `reply` answers each GET, `afterLogo` any other call to the logo path, and the sample settings
 * the rest, such as the PATCH of a save. A new query client per call keeps one test's cached
 * settings out of the next.
 */
function open(reply: { status?: number; body?: unknown }, afterLogo = sampleQuoteSettings) {
  const server = fakeServer((call) => {
    if (call.method === 'GET') return reply;
    if (call.path === '/quote-settings/logo') return { body: afterLogo };
    return { body: sampleQuoteSettings };
  });
  render(
    <QueryClientProvider client={newQueryClient()}>
      <QuotesSettingsPanel />
    </QueryClientProvider>,
  );
  return server;
}

describe('quote settings', () => {
  it('offers no save when the stored settings could not be read', async () => {
    open({ status: 500, body: { error: { code: 'X', message: 'Falló' } } });
    expect(await screen.findByText('No se pudieron cargar los ajustes de cotizaciones.')).toBeInTheDocument();
    // Checked after waiting for the error text: while the query is still loading the button would
    // be missing too, and the test would prove nothing.
    expect(screen.queryByRole('button', { name: 'Guardar cambios' })).toBeNull();
  });

  it('marks a swatch typed in capitals and sends the colour as typed', async () => {
    // Starts from a colour that is not among the swatches, so a pressed swatch can only come from
    // the typing.
    const server = open({ body: { ...sampleQuoteSettings, headerColor: '#123456' } });
    const user = userEvent.setup();
    const hex = await screen.findByLabelText('Color en hexadecimal');
    await user.clear(hex);
    await user.type(hex, '#7C3AED');
    expect(screen.getByRole('button', { name: '#7c3aed' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: 'Guardar cambios' }));
    expect(server.calls.find((c) => c.method === 'PATCH')?.body).toMatchObject({ headerColor: '#7C3AED' });
    expect(await screen.findByText('Guardado.')).toBeInTheDocument();
  });

  // The limit is 4 × 1024 × 1024 = 4194304 bytes: that size still goes out, 4194305 does not.
  it.each([
    [maxQuoteLogoBytes, true],
    [maxQuoteLogoBytes + 1, false],
  ])('a logo of %i bytes is sent: %s', async (size, sent) => {
    const server = open({ body: sampleQuoteSettings });
    // Switches off the library's own filtering by the input's `accept`, leaving the decision to
    // the panel's code.
    const user = userEvent.setup({ applyAccept: false });
    await screen.findByRole('button', { name: 'Guardar cambios' });
    const file = new File(['x'], 'logo.png', { type: 'image/png' });
    // The file really holds one byte; overriding `size` spares building a 4 MB buffer.
    Object.defineProperty(file, 'size', { value: size });
    await user.upload(document.querySelector('input[type=file]') as HTMLInputElement, file);
    expect(server.calls.some((c) => c.path === '/quote-settings/logo')).toBe(sent);
    if (!sent) expect(screen.getByRole('alert')).toHaveTextContent('El logo no puede pesar más de 4 MB.');
  });

  // The upload's answer differs from the first load in the logo and in the signature choice. The
  // button's new label shows that the answer has reached the form, so the checks after it see the
  // merged state: the typed colour stays and the untouched checkbox follows the server.
  it('a logo upload keeps a typed colour and refreshes the choices nobody touched', async () => {
    open({ body: sampleQuoteSettings }, { ...sampleQuoteSettings, logoUrl: '/media/logo.png', requireSignature: !sampleQuoteSettings.requireSignature });
    const user = userEvent.setup();
    const hex = await screen.findByLabelText('Color en hexadecimal');
    await user.clear(hex);
    await user.type(hex, '#0E7490');
    await user.upload(document.querySelector('input[type=file]') as HTMLInputElement, new File(['x'], 'logo.png', { type: 'image/png' }));
    expect(await screen.findByRole('button', { name: 'Cambiar logo' })).toBeInTheDocument();
    expect(hex).toHaveValue('#0E7490');
    expect(screen.getByRole('checkbox', { name: /Pedir firma manuscrita/ })).toHaveProperty('checked', !sampleQuoteSettings.requireSignature);
  });
});
