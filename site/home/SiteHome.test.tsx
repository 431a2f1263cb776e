/*
 * Checks the home around its sections: the title, the project cards and the WhatsApp link, with
 * the one configured section hidden so that nothing else is drawn. Both tests go through
 * `openHome`, which varies the projects' reply and the contact phone.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakeServer, type Reply } from 'core/queries/testing';
import type { PublicProyectoListItem } from 'core/schemas/proyecto';
import { renderSite, siteSettings } from '../testing';
import { SiteHome } from './SiteHome';

/**
 * The parts add up to the total: 3 + 1 + 1 = 5.
 */
const resumen = { total: 5, disponibles: 3, reservadas: 1, vendidas: 1, valorDisponible: '300000.00' };
/**
 * `over` is spread last, so a test names only the fields it cares about.
 */
const proyecto = (over: Partial<PublicProyectoListItem>): PublicProyectoListItem => ({
  id: 'py_1', nombre: 'Torre Norte', descripcion: null, direccion: 'Av. Amazonas 100', ciudad: 'Quito', pais: 'Ecuador',
  latitude: null, longitude: null, estado: 'EN_PLANOS', fechaEntrega: null, imagenUrl: null, features: [], fotos: [],
  resumen, precioDesde: '98000.40', ...over,
});

function openHome(proyectos: Reply, phone: string | null = null) {
  const hidden = { id: 's1', visible: false, props: { type: 'cta' as const, heading: 'Oculta', text: '', buttonLabel: '', buttonUrl: '' } };
  fakeServer((call) => (call.path === '/proyectos/public' ? proyectos : undefined));
  renderSite(<SiteHome />, { settings: siteSettings({ sections: [hidden], contactPhone: phone }) });
}

describe('the home', () => {
  it('with every section hidden is the header, the projects and the footer, its title for assistive technology', async () => {
    // The second project has neither a price nor free units, the two things a card leaves out.
    openHome({ body: [proyecto({}), proyecto({ id: 'py_2', nombre: 'Conjunto Sur', resumen: { ...resumen, disponibles: 0 }, precioDesde: null })] });
    const grid = within(await screen.findByRole('region', { name: 'Proyectos' }));
    expect(grid.getByText('Edificios y conjuntos con unidades disponibles.')).toBeInTheDocument();
    const cards = grid.getAllByRole('listitem');
    // No section is there to bring a visible title, so the company's name serves as the page's
    // only level 1 heading.
    expect(screen.getByRole('heading', { level: 1, name: 'Inmobiliaria Andes' })).toHaveClass('sr-only');
    expect(screen.queryByText('Oculta')).toBeNull();
    const [norte, sur] = cards.map((c) => within(c));
    expect(norte.getByRole('link')).toHaveAttribute('href', '/propiedades/proyecto/py_1');
    expect(norte.getByText('Desde')).toBeInTheDocument();
    // From '98000.40': the cents are dropped and a dot parts the thousands.
    expect(norte.getByText('$98.000')).toBeInTheDocument();
    expect(norte.getByText('3 disponibles')).toBeInTheDocument();
    expect(norte.getByText('En planos')).toBeInTheDocument();
    expect(sur.queryByText('Desde')).toBeNull();
    // Searched inside the card, because the grid's own subtitle also contains "disponibles".
    expect(sur.queryByText(/disponibles/)).toBeNull();
    expect(screen.queryByRole('link', { name: 'Escríbenos por WhatsApp' })).toBeNull();
  });

  it.each([
    ['empty', { body: [] }],
    ['failing', { status: 500, body: { error: { code: 'ERROR', message: 'Falla' } } }],
  ])('leaves the projects out, heading included, when their list is %s', async (_, reply) => {
    openHome(reply, '0991234567');
    // The name is matched whole, so the header's link, named just "Escríbenos", does not answer.
    // The phone's digits go into the address as they stand, leading zero included.
    expect(await screen.findByRole('link', { name: 'Escríbenos por WhatsApp' })).toHaveAttribute('href', 'https://wa.me/0991234567');
    expect(screen.queryByRole('heading', { name: 'Proyectos' })).toBeNull();
  });
});
