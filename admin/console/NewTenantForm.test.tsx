/*
 * Drives the tenant creation form as a user would, finding inputs by label, with the global fetch
 * replaced in each test. Each stub refuses the request or throws, so these tests cover the failing
 * path: where the message lands, what stays in the inputs and what was sent. The stubs that answer
 * push the parsed request body into a local array, which the assertions read once the error text
 * has appeared.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NewTenantForm } from './NewTenantForm';

// Without this, one test's fetch stub would still be in place when the next one starts.
afterEach(() => vi.unstubAllGlobals());

describe('NewTenantForm', () => {
  it('follows the name with the slug until the slug is typed, and puts a refused slug on its field keeping what was typed', async () => {
    const bodies: unknown[] = [];
    vi.stubGlobal('fetch', vi.fn(async (_url: string, init: RequestInit) => {
      bodies.push(JSON.parse(init.body as string));
      // The same sentence is both the general message and the slug's entry in campos, which is why
      // the later search expects exactly two matches.
      const error = { code: 'SLUG_EN_USO', message: 'Ese identificador ya está en uso', campos: { slug: 'Ese identificador ya está en uso' } };
      return new Response(JSON.stringify({ error }), { status: 409 });
    }));
    const onCreated = vi.fn();
    const user = userEvent.setup();
    render(<NewTenantForm token="t" onCreated={onCreated} />);
    const slug = screen.getByLabelText('Identificador (subdominio)');
    await user.type(screen.getByLabelText('Nombre de la empresa'), 'Árbol Verde');
    // The accent is dropped, the capitals are lowered and the space becomes a hyphen.
    expect(slug).toHaveValue('arbol-verde');
    await user.clear(slug);
    // Editing the slug ends its link to the name, so the ' S.A.' added next must not reach it. The
    // capital A also checks that typed slugs are lowered.
    await user.type(slug, 'Arbol');
    await user.type(screen.getByLabelText('Nombre de la empresa'), ' S.A.');
    expect(slug).toHaveValue('arbol');
    await user.type(screen.getByLabelText('Nombre del administrador'), 'María Pérez');
    await user.type(screen.getByLabelText('Email del administrador'), 'Maria@Empresa.ec');
    await user.click(screen.getByRole('button', { name: 'Crear empresa' }));

    // Said beside the button and under the slug.
    expect(await screen.findAllByText('Ese identificador ya está en uso')).toHaveLength(2);
    expect(slug).toHaveAttribute('aria-invalid', 'true');
    expect(slug).toHaveAccessibleDescription(/Ese identificador ya está en uso$/);
    expect(slug).toHaveValue('arbol');
    expect(screen.getByLabelText('Nombre de la empresa')).toHaveValue('Árbol Verde S.A.');
    // The address was typed with capitals and goes out in lower case. Plan and status are the
    // form's defaults, since no select is touched. A partial match is used because adminPassword
    // is generated and has no fixed value to compare.
    expect(bodies[0]).toMatchObject({ name: 'Árbol Verde S.A.', slug: 'arbol', adminEmail: 'maria@empresa.ec', plan: 'INICIAL', status: 'ACTIVE' });
    // A refusal must leave the parent uninformed, or it would announce a tenant that was not
    // created.
    expect(onCreated).not.toHaveBeenCalled();
  });

  // Both slugs satisfy the input's pattern ('a' matches with the optional group left out), so the
  // browser lets them through and the request is made.
  it.each([
    ['www', 'Ese identificador está reservado para la plataforma'],
    ['a', 'El identificador debe tener al menos 2 caracteres'],
  ])('sends the slug %s, which only the server refuses, and marks the field with its reason', async (slug, reason) => {
    const bodies: { slug?: string }[] = [];
    vi.stubGlobal('fetch', vi.fn(async (_url: string, init: RequestInit) => {
      bodies.push(JSON.parse(init.body as string));
      return new Response(JSON.stringify({ error: { code: 'VALIDACION', message: reason, campos: { slug: reason } } }), { status: 400 });
    }));
    const user = userEvent.setup();
    render(<NewTenantForm token="t" onCreated={vi.fn()} />);
    await user.type(screen.getByLabelText('Nombre de la empresa'), 'Ferretería');
    await user.clear(screen.getByLabelText('Identificador (subdominio)'));
    await user.type(screen.getByLabelText('Identificador (subdominio)'), slug);
    await user.type(screen.getByLabelText('Nombre del administrador'), 'Rosa Ochoa');
    await user.type(screen.getByLabelText('Email del administrador'), 'rosa@ferreteria.ec');
    await user.click(screen.getByRole('button', { name: 'Crear empresa' }));

    expect(await screen.findAllByText(reason)).toHaveLength(2);
    // Comparing the whole array also proves that a single request was sent.
    expect(bodies.map((b) => b.slug)).toEqual([slug]);
    // The end anchor requires the reason to close the description, after the field's hint. The
    // reasons hold no special regex characters, so they need no escaping.
    expect(screen.getByLabelText('Identificador (subdominio)')).toHaveAccessibleDescription(new RegExp(`${reason}$`));
  });

  it('tells a request that got no answer in its own sentence, keeping every value', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => {
      // fetch rejects with a TypeError when the network fails, so there is no status and no campos
      // to place on a field.
      throw new TypeError('Failed to fetch');
    }));
    const user = userEvent.setup();
    render(<NewTenantForm token="t" onCreated={vi.fn()} />);
    await user.type(screen.getByLabelText('Nombre de la empresa'), 'Ferretería Azuay');
    await user.type(screen.getByLabelText('Nombre del administrador'), 'Rosa Ochoa');
    await user.type(screen.getByLabelText('Email del administrador'), 'rosa@ferreteria.ec');
    await user.click(screen.getByRole('button', { name: 'Crear empresa' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('No se pudo crear la empresa.');
    // The slug was not edited here, so it is still the one derived from the name.
    expect(screen.getByLabelText('Identificador (subdominio)')).toHaveValue('ferreteria-azuay');
  });
});
