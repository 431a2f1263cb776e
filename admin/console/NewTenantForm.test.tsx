import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NewTenantForm } from './NewTenantForm';

afterEach(() => vi.unstubAllGlobals());

describe('NewTenantForm', () => {
  it('follows the name with the slug until the slug is typed, and puts a refused slug on its field keeping what was typed', async () => {
    const bodies: unknown[] = [];
    vi.stubGlobal('fetch', vi.fn(async (_url: string, init: RequestInit) => {
      bodies.push(JSON.parse(init.body as string));
      const error = { code: 'SLUG_EN_USO', message: 'Ese identificador ya está en uso', campos: { slug: 'Ese identificador ya está en uso' } };
      return new Response(JSON.stringify({ error }), { status: 409 });
    }));
    const onCreated = vi.fn();
    const user = userEvent.setup();
    render(<NewTenantForm token="t" onCreated={onCreated} />);
    const slug = screen.getByLabelText('Identificador (subdominio)');
    await user.type(screen.getByLabelText('Nombre de la empresa'), 'Árbol Verde');
    expect(slug).toHaveValue('arbol-verde');
    await user.clear(slug);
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
    expect(bodies[0]).toMatchObject({ name: 'Árbol Verde S.A.', slug: 'arbol', adminEmail: 'maria@empresa.ec', plan: 'INICIAL', status: 'ACTIVE' });
    expect(onCreated).not.toHaveBeenCalled();
  });
});
