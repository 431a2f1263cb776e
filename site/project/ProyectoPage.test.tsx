/*
 * Drives the project page and its unit modal as a visitor would, with a fake server behind them.
 * Each test builds a project from the defaults below, opens it at its route and waits for
 * something only the loaded page shows before it checks anything else. The defaults are shared and
 * tuned to the tests: the floors and units differ in state, price, photos and plan, so a change to
 * one of them can break several tests. The inquiry tests also read the calls the server recorded.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route, Routes } from 'react-router';
import { describe, expect, it } from 'vitest';
import { fakeServer, type Answer } from 'core/queries/testing';
import type { PublicProyecto, UnidadPublica } from 'core/schemas/proyecto';
import { renderSite, siteSettings } from '../testing';
import { ProyectoPage } from './ProyectoPage';

/**
 * Matches the four units below taken together: A1 and C1 available, A3 reserved, A2 sold. The
 * floors reuse the same object, so their own counts are not meant to add up.
 */
const resumen = { total: 4, disponibles: 2, reservadas: 1, vendidas: 1, valorDisponible: '0' };
/**
 * The code is the id in capitals, so 'a1' gives the unit "A1" that the tests look for by name.
 */
const unidad = (id: string, over: Partial<UnidadPublica> = {}): UnidadPublica => ({
  id, codigo: id.toUpperCase(), tipo: 'DEPARTAMENTO', areaM2: '95.00', dormitorios: 2, banos: 2, parqueos: 1,
  precio: '118000.00', planoUrl: null, fotos: [], estado: 'DISPONIBLE', ...over,
});

/**
 * Three floors for three cases: Piso A has a PDF plan and units in each of the three states, Piso
 * B has neither plan nor units, and Piso C has a single unit with no changes.
 */
const proyecto = (over: Partial<PublicProyecto> = {}): PublicProyecto => ({
  id: 'py_1', nombre: 'Torre Norte', descripcion: null, direccion: 'Av. Amazonas 100', ciudad: 'Quito', pais: 'Ecuador',
  latitude: null, longitude: null, estado: 'EN_CONSTRUCCION', fechaEntrega: null, imagenUrl: null, features: [],
  fotos: [], media: [], resumen, precioDesde: '69000.00',
  pisos: [
    { id: 'pA', nombre: 'Piso A', orden: 0, planoUrl: '/media/plano-a.PDF', resumen, unidades: [
      unidad('a1', { precio: null, areaM2: null, parqueos: 0, fotos: [{ id: 'f1', url: '/media/a1.jpg', order: 0 }], planoUrl: '/media/a1-plano.png' }),
      unidad('a2', { estado: 'VENDIDA' }),
      unidad('a3', { estado: 'RESERVADA', planoUrl: '/media/a3.pdf' }),
    ] },
    { id: 'pB', nombre: 'Piso B', orden: 1, planoUrl: null, resumen, unidades: [] },
    { id: 'pC', nombre: 'Piso C', orden: 2, planoUrl: null, resumen, unidades: [unidad('c1')] },
  ],
  ...over,
});

/**
 * Opens the page with the given answers. The settings are answered first, so a test's own answer
 * never sees that path and needs to cover only the project and the inquiry. The server is returned
 * for tests that look at its calls.
 */
function open(answer: Answer, phone: string | null = '+593 99 123 4567') {
  const server = fakeServer((call) => {
    if (call.path === '/real-estate-settings') return { body: siteSettings({ contactPhone: phone }) };
    return answer(call);
  });
  renderSite(
    <Routes>
      <Route path="/propiedades/proyecto/:id" element={<ProyectoPage />} />
    </Routes>,
    { path: '/propiedades/proyecto/py_1' },
  );
  return server;
}

/**
 * Answers the project's own path and leaves every other one undefined.
 */
const withProyecto = (p: PublicProyecto): Answer => (call) => (call.path === '/proyectos/public/py_1' ? { body: p } : undefined);

describe('the project page', () => {
  it('lists the floors last first, opens on the first floor, and treats a capitalised .PDF plan as a document', async () => {
    open(withProyecto(proyecto()));
    expect(await screen.findByRole('heading', { level: 1, name: 'Torre Norte' })).toBeInTheDocument();
    const floors = within(screen.getByRole('group', { name: 'Pisos' })).getAllByRole('button');
    // The answer lists A, B, C and the buttons run the other way, as a building is read from the
    // top. The floor open at first is still the first of the answer, Piso A.
    expect(floors.map((b) => b.textContent)).toEqual(['Piso C', 'Piso B', 'Piso A']);
    expect(screen.getByRole('button', { name: 'Piso A' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('2 de 4 unidades disponibles.')).toBeInTheDocument();
    // This link text is used for a PDF plan only; a plan taken for a picture would be a link
    // around an image.
    expect(screen.getByRole('link', { name: 'Ver el plano del piso' })).toHaveAttribute('target', '_blank');
    // A unit without price or area.
    const a1 = screen.getByRole('button', { name: /^A1/ });
    expect(a1).toHaveTextContent('Consultar');
    expect(a1).not.toHaveTextContent('m²');

    // Piso B has no units and no plan, so both the cards and the plan link of Piso A must go.
    await userEvent.click(screen.getByRole('button', { name: 'Piso B' }));
    expect(screen.queryByRole('button', { name: /^A1/ })).toBeNull();
    expect(screen.queryByRole('link', { name: 'Ver el plano del piso' })).toBeNull();
  });

  it('asks about the project on WhatsApp with its name, and leaves out what the project lacks', async () => {
    // Without floors the availability section is left out, and the default empty media leaves out
    // the material.
    open(withProyecto(proyecto({ pisos: [] })));
    const ask = await screen.findByRole('link', { name: 'Consultar por este proyecto' });
    // The message is percent-encoded: the comma becomes %2C and each space %20.
    expect(ask).toHaveAttribute('href', 'https://wa.me/593991234567?text=Hola%2C%20me%20interesa%20el%20proyecto%20Torre%20Norte');
    expect(screen.getByRole('link', { name: 'Escríbenos por WhatsApp' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Disponibilidad' })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Material del proyecto' })).toBeNull();
  });

  it('offers no WhatsApp without digits in the phone', async () => {
    // A phone with no digit in it leaves nothing to dial, so both the project's own link and the
    // floating button are missing.
    open(withProyecto(proyecto()), 'pregunta en la oficina');
    await screen.findByRole('heading', { level: 1, name: 'Torre Norte' });
    expect(screen.queryByRole('link', { name: 'Consultar por este proyecto' })).toBeNull();
    expect(screen.queryByRole('link', { name: 'Escríbenos por WhatsApp' })).toBeNull();
  });

  it('says a missing project is not available', async () => {
    // Only the settings are answered, so the request for the project brings none back.
    open(() => undefined);
    expect(await screen.findByText('Ese proyecto no está disponible.')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Volver' })).toHaveAttribute('href', '/propiedades');
  });

  it('links only the material whose address passes the link rule, each in a new tab', async () => {
    // The second address has a scheme the link rule refuses; the others are a path on the site and
    // an https address.
    const media = [
      { id: 'm1', kind: 'DOCUMENT' as const, title: 'Brochure', url: '/media/brochure.pdf', order: 0 },
      { id: 'm2', kind: 'TOUR' as const, title: 'Recorrido', url: 'javascript:alert(1)', order: 1 },
      { id: 'm3', kind: 'VIDEO' as const, title: 'Video de obra', url: 'https://videos.example.com/obra', order: 2 },
    ];
    open(withProyecto(proyecto({ media })));
    const section = within(await screen.findByRole('region', { name: 'Material del proyecto' }));
    // Comparing the full list shows that the refused item is gone and that the rest keep their
    // order.
    expect(section.getAllByRole('link').map((a) => a.getAttribute('href'))).toEqual(['/media/brochure.pdf', 'https://videos.example.com/obra']);
    expect(section.getByRole('link', { name: /Video de obra/ })).toHaveAttribute('rel', 'noopener noreferrer');
  });
});

describe('the unit modal', () => {
  it('shows a unit without price, area or parking, with its photo then its picture plan', async () => {
    open(withProyecto(proyecto()));
    await userEvent.click(await screen.findByRole('button', { name: /^A1/ }));
    const modal = within(await screen.findByRole('dialog', { name: /^Unidad A1/ }));
    // The value is read as the node right after its label, so the label and value must stay
    // siblings in the modal.
    expect(modal.getByText('Precio').nextSibling).toHaveTextContent('Consultar');
    expect(modal.getByText('Área').nextSibling).toHaveTextContent('—');
    expect(modal.queryByText('Parqueos')).toBeNull();
    // One photo and one picture plan make two thumbnails, the photo first.
    expect(modal.getAllByRole('button', { name: /^Imagen \d/ })).toHaveLength(2);
    // The viewer opens on the picture chosen in the modal, hence "2 / 2". The right arrow on the
    // last picture goes round to the first, "1 / 2".
    await userEvent.click(modal.getByRole('button', { name: 'Imagen 2' }));
    await userEvent.click(modal.getByRole('button', { name: 'Ampliar imagen' }));
    const viewer = within(await screen.findByRole('dialog', { name: 'Visor de imágenes' }));
    expect(viewer.getByText('2 / 2')).toBeInTheDocument();
    await userEvent.keyboard('{ArrowRight}');
    expect(viewer.getByText('1 / 2')).toBeInTheDocument();
    // Escape closes only the viewer on top; the modal stays until the second Escape below.
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Visor de imágenes' })).toBeNull());
    // The modal shows the last picture the viewer showed.
    expect(screen.getByRole('button', { name: 'Imagen 1' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('shows a sold unit without the form, and a reserved one with the PDF plan link and the form', async () => {
    open(withProyecto(proyecto()));
    // A2 is sold and has neither photo nor plan, so it shows the line about missing photos and no
    // form.
    await userEvent.click(await screen.findByRole('button', { name: /^A2/ }));
    const sold = within(await screen.findByRole('dialog', { name: /^Unidad A2/ }));
    expect(sold.getByText('Esta unidad todavía no tiene fotos')).toBeInTheDocument();
    expect(sold.queryByRole('button', { name: 'Enviar consulta' })).toBeNull();
    await userEvent.click(sold.getByRole('button', { name: 'Cerrar' }));
    // The first dialog must be gone before the next unit is opened from the page behind it.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await userEvent.click(screen.getByRole('button', { name: /^A3/ }));
    const reserved = within(await screen.findByRole('dialog', { name: /^Unidad A3/ }));
    // A PDF plan is offered as a link and does not count as a picture, so A3 has nothing to
    // enlarge.
    expect(reserved.getByRole('link', { name: 'Ver el plano en PDF' })).toHaveAttribute('href', expect.stringMatching(/\/media\/a3\.pdf$/));
    expect(reserved.queryByRole('button', { name: 'Ampliar imagen' })).toBeNull();
    expect(reserved.getByRole('button', { name: 'Enviar consulta' })).toBeInTheDocument();
    expect(reserved.getByRole('textbox', { name: 'Mensaje' })).toHaveValue('Me interesa la unidad A3.');
  });

  it('needs a phone or an e-mail, then sends the trimmed inquiry and thanks the visitor', async () => {
    const server = open((call) => {
      if (call.path === '/proyectos/public/py_1') return { body: proyecto() };
      if (call.path === '/proyectos/public/unidades/c1/consulta') return { status: 201, body: { ok: true } };
      return undefined;
    });
    // C1 is on the third floor, and the page opens on the first, so the floor has to be chosen
    // before its card exists.
    await userEvent.click(await screen.findByRole('button', { name: 'Piso C' }));
    await userEvent.click(screen.getByRole('button', { name: /^C1/ }));
    const modal = within(await screen.findByRole('dialog', { name: /^Unidad C1/ }));
    await userEvent.type(modal.getByRole('textbox', { name: 'Tu nombre' }), '  Lucía Andrade ');
    // Spaces alone do not count as a phone, so the form still asks for a way to reach the visitor.
    await userEvent.type(modal.getByRole('textbox', { name: 'Teléfono' }), '   ');
    await userEvent.clear(modal.getByRole('textbox', { name: 'Mensaje' }));
    await userEvent.click(modal.getByRole('button', { name: 'Enviar consulta' }));
    expect(await modal.findByText('Déjanos un teléfono o un correo para poder contactarte.')).toBeInTheDocument();
    // The refusal happens in the form: no inquiry has reached the server yet.
    expect(server.calls.filter((c) => c.method === 'POST')).toHaveLength(0);

    await userEvent.type(modal.getByRole('textbox', { name: 'Correo' }), 'lucia@correo.ec ');
    await userEvent.click(modal.getByRole('button', { name: 'Enviar consulta' }));
    expect(await modal.findByText('Recibimos tu consulta. Te contactamos a la brevedad.')).toBeInTheDocument();
    // Exactly one inquiry, with the spaces around the name and e-mail removed. The blank phone is
    // not sent as text, while the cleared message goes as an empty string.
    expect(server.calls.filter((c) => c.method === 'POST').map((c) => c.body)).toEqual([
      { name: 'Lucía Andrade', email: 'lucia@correo.ec', message: '' },
    ]);
  });

  it('keeps the fields and shows the server\u2019s message when the inquiry is refused', async () => {
    open((call) => {
      if (call.path === '/proyectos/public/py_1') return { body: proyecto() };
      // The server refuses with a message of its own, which the form must show as it came.
      if (call.path.endsWith('/consulta')) return { status: 429, body: { error: { code: 'DEMASIADAS', message: 'Espera un momento antes de volver a enviar.' } } };
      return undefined;
    });
    await userEvent.click(await screen.findByRole('button', { name: /^A1/ }));
    const modal = within(await screen.findByRole('dialog', { name: /^Unidad A1/ }));
    await userEvent.type(modal.getByRole('textbox', { name: 'Tu nombre' }), 'Lucía');
    await userEvent.type(modal.getByRole('textbox', { name: 'Teléfono' }), '0991234567');
    await userEvent.click(modal.getByRole('button', { name: 'Enviar consulta' }));
    expect(await modal.findByText('Espera un momento antes de volver a enviar.')).toBeInTheDocument();
    // What was typed stays, so the visitor can send again without filling in the form anew.
    expect(modal.getByRole('textbox', { name: 'Teléfono' })).toHaveValue('0991234567');
  });
});
