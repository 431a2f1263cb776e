/*
 * Opens a tenant's row through its name button and exercises the inputs inside: what they keep
 * across a reload, when a save is blocked and what each save sends. The shared setup answers every
 * request with an empty success and collects the bodies, so an assertion on that array tells both
 * what was sent and what was not.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Tenant } from 'core/schemas/tenant';
import { TenantRow } from './TenantRow';

afterEach(() => vi.unstubAllGlobals());

/**
 * The month's AI spend equals its cap, 40 of 40, which is what makes the row show the cap as
 * reached. The 7 users appear in the label of the users input.
 */
const tenant: Tenant = {
  id: 't1', name: 'Árbol Verde', slug: 'arbol', customDomain: null, status: 'ACTIVE', plan: 'EQUIPO', modoWhatsapp: 'QR',
  maxUsuarios: 15, topeCorreoDiario: 500, qrTopeContactosDia: 50, qrTopeIniciadasDia: 20, qrDiasHistorialAlVincular: 7,
  aiTopeMensualUsd: 40, aiGastadoEsteMesUsd: 40, createdAt: '2026-01-01T00:00:00.000Z', userCount: 7,
};

function setup() {
  const bodies: unknown[] = [];
  vi.stubGlobal('fetch', vi.fn(async (_url: string, init: RequestInit) => {
    // Requests without a body are not collected, so the array holds only writes that carry data.
    if (init.body) bodies.push(JSON.parse(init.body as string));
    // The body has to be null: the Response constructor throws if a 204 is given one.
    return new Response(null, { status: 204 });
  }));
  const onChanged = vi.fn();
  const utils = render(<TenantRow tenant={tenant} token="t" onChanged={onChanged} />);
  // The render helpers are passed along so that a test can rerender with a changed tenant.
  return { bodies, onChanged, ...utils };
}

describe('TenantRow', () => {
  it('untouched inputs follow the tenant after a reload; typed ones are kept', async () => {
    const user = userEvent.setup();
    const { rerender } = setup();
    await user.click(screen.getByRole('button', { name: /Árbol Verde/ }));
    await user.clear(screen.getByLabelText('Personas por día'));
    await user.type(screen.getByLabelText('Personas por día'), '80');
    // Stands for a reload that changes both caps. The contact cap goes from 50 to 60 while 80 is
    // typed over it, and the mail cap goes from 500 to 900 with its input untouched.
    rerender(<TenantRow tenant={{ ...tenant, qrTopeContactosDia: 60, topeCorreoDiario: 900 }} token="t" onChanged={() => {}} />);
    expect(screen.getByLabelText('Personas por día')).toHaveValue(80);
    expect(screen.getByLabelText('Correos por día')).toHaveValue(900);
  });

  it('an emptied number blocks its save; emptied users send null; the AI cap shows reached', async () => {
    const user = userEvent.setup();
    const { bodies } = setup();
    await user.click(screen.getByRole('button', { name: /Árbol Verde/ }));
    await user.clear(screen.getByLabelText('Correos por día'));
    // The save button is found by its place, as the first button in the input's parent, so
    // wrapping the input in another element would break this lookup.
    const correos = screen.getByLabelText('Correos por día').parentElement!.querySelector('button')!;
    expect(correos).toBeDisabled();
    await user.clear(screen.getByLabelText('Usuarios (7 activos)'));
    await user.click(screen.getByLabelText('Usuarios (7 activos)').parentElement!.querySelector('button')!);
    // Null is sent for the emptied users input, not zero or an empty string. Matching the whole
    // array also shows that the emptied mail cap sent nothing.
    await waitFor(() => expect(bodies).toEqual([{ maxUsuarios: null }]));
    expect(screen.getByText(/El bot está derivando/)).toBeInTheDocument();
  });

  it('sends the own domain as a bare host name, and refuses one that is not, on its field', async () => {
    const user = userEvent.setup();
    const { bodies } = setup();
    await user.click(screen.getByRole('button', { name: /Árbol Verde/ }));
    const domain = screen.getByLabelText('Dominio propio');
    const save = domain.parentElement!.querySelector('button')!;
    // The inner spaces and the emoji leave text that cannot be reduced to a host name, so it has
    // to be refused.
    await user.type(domain, 'http://mi sitio .ec/🚀');
    await user.click(save);
    expect(await screen.findByText('Escribe solo el dominio, por ejemplo tuinmobiliaria.com')).toBeInTheDocument();
    expect(domain).toHaveAttribute('aria-invalid', 'true');
    // Checked once the message is visible: the refusal happens before any write is sent.
    expect(bodies).toEqual([]);
    await user.clear(domain);
    await user.type(domain, 'https://Propiedades.MiEmpresa.com/');
    await user.click(save);
    // The scheme and the final slash are removed and the capitals lowered. A single entry confirms
    // that the refused attempt did not go out late.
    await waitFor(() => expect(bodies).toEqual([{ customDomain: 'propiedades.miempresa.com' }]));
    // An accepted domain must also clear the message left by the refused one.
    expect(screen.queryByText(/Escribe solo el dominio/)).not.toBeInTheDocument();
  });

  it('the delete button needs the slug exactly', async () => {
    const user = userEvent.setup();
    setup();
    await user.click(screen.getByRole('button', { name: /Árbol Verde/ }));
    const input = screen.getByLabelText('Confirmar borrado de arbol');
    // Same letters in another case, so a comparison that ignored case would wrongly enable the
    // button.
    await user.type(input, 'ARBOL');
    expect(screen.getByRole('button', { name: 'Borrar' })).toBeDisabled();
    await user.clear(input);
    await user.type(input, 'arbol');
    expect(screen.getByRole('button', { name: 'Borrar' })).toBeEnabled();
  });
});
