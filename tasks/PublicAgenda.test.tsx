/*
 * Drives the public booking page through a fake server, the way a visitor would: picking days,
 * changing months, filling in the form and confirming. `show` renders the page at an address under
 * the real route patterns and returns the server, whose recorded calls tell what was sent. The
 * fixture has days in March and May 2025 but none in April, and one slot that falls on different
 * dates in UTC and in Guayaquil. A closing table checks `cuerpoDeReserva` without rendering.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes } from 'react-router';
import { QueryClientProvider } from '@tanstack/react-query';
import { fakeServer, newQueryClient, type Answer } from 'core/queries/testing';
import type { AgendaPublica } from 'core/schemas/agenda';
import { PublicAgenda, cuerpoDeReserva } from './PublicAgenda';

// Puts back the globals stubbed during a test, so one test's fakes do not reach the next.
afterEach(() => vi.unstubAllGlobals());

/**
 * Builds a half-hour slot from its start: 2025-03-11T00:00:00Z ends at 2025-03-11T00:30:00.000Z.
 */
const slot = (desde: string) => ({ desde, hasta: new Date(Date.parse(desde) + 30 * 60_000).toISOString() });
/**
 * Guayaquil is five hours behind UTC, so the three slots read 19:00 on March 10, 09:00 on March 12
 * and 10:00 on May 2. `over` replaces whole top-level keys; passing `dias` drops all three days.
 */
const agenda = (over: Partial<AgendaPublica> = {}): AgendaPublica => ({
  nombre: 'Asesoría', descripcion: null, duracionMinutos: 30, zonaHoraria: 'America/Guayaquil',
  marca: { color: '#653de9', fuente: 'INTER', logoUrl: null }, negocio: 'Inmobiliaria Demo', propiedad: null,
  dias: [
    { fecha: '2025-03-10', huecos: [slot('2025-03-11T00:00:00Z')] },
    { fecha: '2025-03-12', huecos: [slot('2025-03-12T14:00:00Z')] },
    { fecha: '2025-05-02', huecos: [slot('2025-05-02T15:00:00Z')] },
  ],
  ...over,
});

/**
 * The fake server is set up before rendering, since the page asks for its agenda as it opens. Both
 * routes are declared so that `at` decides whether the page gets a property id or a token.
 */
function show(answer: Answer, at = '/agendar/tok') {
  const server = fakeServer(answer);
  render(
    <QueryClientProvider client={newQueryClient()}>
      <MemoryRouter initialEntries={[at]}>
        <Routes>
          <Route path="/agendar/visita/:propertyId" element={<PublicAgenda />} />
          <Route path="/agendar/:token" element={<PublicAgenda />} />
        </Routes>
      </MemoryRouter>
    </QueryClientProvider>,
  );
  return server;
}

describe('the public booking page', () => {
  it('opens on the first day, in the business zone, with the months that have days', async () => {
    show(() => ({ body: agenda() }));
    expect(await screen.findByRole('heading', { name: 'marzo 2025' })).toBeInTheDocument();
    // 19:00 in Guayaquil is already the 11th in UTC: it stays under Monday the 10th.
    expect(screen.getByRole('heading', { name: 'Lunes, 10 de marzo' })).toBeInTheDocument();
    // 00:00 UTC less five hours is 19:00 on the day before.
    expect(screen.getByRole('button', { name: '19:00' })).toBeInTheDocument();
    // The first day is shown without counting as chosen: no button is pressed yet.
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    // March is the first month with days, so there is nothing earlier to go to.
    expect(screen.getByRole('button', { name: 'Mes anterior' })).toBeDisabled();
    expect(screen.getByText('Horarios en la zona de Guayaquil.')).toBeInTheDocument();
  });

  it('comes back from the form to the month of the chosen day', async () => {
    show(() => ({ body: agenda() }));
    await userEvent.click(await screen.findByRole('button', { name: '12 de marzo' }));
    await userEvent.click(screen.getByRole('button', { name: 'Mes siguiente' }));
    // One step leads from March to May, because April has no days.
    expect(screen.getByRole('heading', { name: 'mayo 2025' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Mes siguiente' })).toBeDisabled();
    // Changing the month leaves the chosen day alone: the calendar shows May, yet 09:00 is still
    // the slot of March 12, as the next heading confirms.
    await userEvent.click(screen.getByRole('button', { name: '09:00' }));
    expect(screen.getByRole('heading', { name: 'Miércoles, 12 de marzo · 09:00' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '← Elegir otro horario' }));
    // Going back lands on March, the chosen day's month, and not on May, the last one looked at.
    expect(screen.getByRole('heading', { name: 'marzo 2025' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '12 de marzo' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('says when there is nothing to book, without a calendar or a zone line', async () => {
    show(() => ({ body: agenda({ dias: [] }) }));
    expect(await screen.findByText('No hay horarios disponibles por ahora')).toBeInTheDocument();
    // `queryByRole` gives null for a missing element where `getByRole` would throw, so absence can
    // be asserted.
    expect(screen.queryByRole('button', { name: 'Mes siguiente' })).toBeNull();
    expect(screen.queryByText(/Horarios en la zona de/)).toBeNull();
  });

  it('shows the unavailable card for a link it cannot read, and asks once', async () => {
    // The encoded slash keeps the token a single path segment, so it still matches
    // `/agendar/:token`.
    const server = show(() => ({ status: 404, body: { error: { code: 'NO_ENCONTRADO', message: 'Este enlace no está disponible' } } }), '/agendar/a%2Fb');
    expect(await screen.findByRole('heading', { name: 'Este enlace no está disponible' })).toBeInTheDocument();
    // One recorded call proves two things: the 404 is not retried, and the token is encoded again
    // when sent, since a bare slash would give another path.
    expect(server.calls.map((c) => c.path)).toEqual(['/agendar/a%2Fb']);
  });

  it('books a visit with its property, keeps the form on a refusal and shows the confirmation on success', async () => {
    // Switches the fake server between refusing and accepting, so one test can cover both answers
    // on the same form.
    let taken = true;
    const server = show((call) => {
      if (call.method === 'GET') return { body: agenda({ propiedad: { id: 'prop_1', titulo: 'Casa en Cumbayá' } }) };
      if (taken) return { status: 409, body: { error: { code: 'HORARIO_OCUPADO', message: 'Ese horario ya no está disponible.' } } };
      return { status: 201, body: { desde: '2025-03-11T00:00:00Z', hasta: '2025-03-11T00:30:00Z', atiende: 'Luis', enlaceMeet: null, zonaHoraria: 'America/Guayaquil' } };
    }, '/agendar/visita/prop_1');
    expect(await screen.findByRole('heading', { level: 1, name: 'Visitar Casa en Cumbayá' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '19:00' }));
    await userEvent.type(screen.getByLabelText('Tu nombre'), ' Lucía ');
    await userEvent.type(screen.getByLabelText('Tu teléfono'), '0991234567');
    await userEvent.click(screen.getByRole('button', { name: 'Confirmar la cita' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Ese horario ya no está disponible.');
    // The refusal leaves the text as typed, spaces included; trimming touches only the body that
    // is sent.
    expect(screen.getByLabelText('Tu nombre')).toHaveValue(' Lucía ');
    taken = false;
    await userEvent.click(screen.getByRole('button', { name: 'Confirmar la cita' }));
    const done = await screen.findByRole('heading', { name: 'Listo, quedó agendado' });
    // Narrows the later lookups to the confirmation's own section.
    const card = within(done.closest('section')!);
    // The attendee's name is isolated from the sentence around it.
    const line = card.getByText(/Te atiende/);
    // Anchored at both ends, so extra text would fail it. The day and hour are again in the
    // business zone: 00:00 UTC on March 11 reads as Monday the 10th at 19:00.
    expect(line).toHaveTextContent(/^lunes, 10 de marzo a las 19:00 — 30 minutos\. Te atiende Luis\.$/);
    expect(line.querySelector('bdi')).toHaveTextContent('Luis');
    expect(card.getByText('Te vamos a contactar para confirmar los detalles.')).toBeInTheDocument();
    // The refused attempt and the retry send the same body: trimmed name, start in UTC, the
    // property, and no key for the blank email and note.
    expect(server.calls.filter((c) => c.method === 'POST').map((c) => [c.path, c.body])).toEqual([
      ['/agendar/visita/prop_1/reservar', { desde: '2025-03-11T00:00:00Z', nombre: 'Lucía', telefono: '0991234567', propertyId: 'prop_1' }],
      ['/agendar/visita/prop_1/reservar', { desde: '2025-03-11T00:00:00Z', nombre: 'Lucía', telefono: '0991234567', propertyId: 'prop_1' }],
    ]);
  });

  // Each row holds a title, the typed fields, the agenda's property and the expected body. An
  // email of one space counts as empty, and `propertyId` appears only when there is a property.
  it.each([
    ['empty optional texts are left out', { nombre: 'Ana', telefono: '099', email: ' ', nota: '' }, null, { desde: 'd', nombre: 'Ana', telefono: '099' }],
    ['texts are trimmed', { nombre: ' Ana ', telefono: ' 099 ', email: ' a@b.ec ', nota: ' hola ' }, null,
      { desde: 'd', nombre: 'Ana', telefono: '099', email: 'a@b.ec', nota: 'hola' }],
    ['a visit names its property', { nombre: 'Ana', telefono: '099', email: '', nota: '' }, { id: 'p', titulo: 'Casa' },
      { desde: 'd', nombre: 'Ana', telefono: '099', propertyId: 'p' }],
  ])('the booking body: %s', (_name, datos, propiedad, body) => {
    // 'd' stands in for the start time and is expected back unchanged. `toEqual` ignores keys
    // whose value is undefined, so a left-out text may be either missing or undefined.
    expect(cuerpoDeReserva('d', datos, { propiedad })).toEqual(body);
  });
});
