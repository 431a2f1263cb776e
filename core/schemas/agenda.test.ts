/*
 * Checks the schemas of './agenda' at their edges: limits, defaults, enum values and which keys
 * may be null or missing. Most tables start from one valid record and spread a small change over
 * it, so a row that fails points at the changed field alone. The first group covers meetings made
 * by staff; the second covers booking types, the public booking page and the appointments that
 * come out of it.
 */
import { describe, expect, it } from 'vitest';
import {
  AgendaPublica, AjustesDeReunion, AsignacionDeCita, Cita, EstadoDeCita, ReservaBody, ReunionBody, ReunionCreada,
  TipoDeCita, TipoDeCitaBody, TipoDeCitaUpdateBody, maxDuracionDeCita, minDuracionDeCita,
} from './agenda';

describe('meeting records', () => {
  // Valid on its own and without the invitation lists, which lets the next test see their
  // defaults.
  const meeting = { titulo: 'Visita al proyecto', desde: '2025-03-04T15:00:00.000Z', minutos: 30 };

  it('fills in the empty invitation lists', () => {
    expect(ReunionBody.parse(meeting)).toMatchObject({ usuariosInvitados: [], correosInvitados: [] });
  });

  // Durations are tried on both sides of each bound: 4 and 481 fail, 5 and 480 pass. The lists of
  // 21 hold values that are valid one by one, so only the length, one above 20, can refuse them.
  it.each([
    [{ minutos: 4 }, false], [{ minutos: 5 }, true], [{ minutos: 480 }, true], [{ minutos: 481 }, false],
    [{ usuariosInvitados: Array(21).fill('u1') }, false], [{ usuariosInvitados: [''] }, false],
    [{ correosInvitados: Array(21).fill('a@b.ec') }, false], [{ correosInvitados: ['no-es-correo'] }, false],
    [{ emailInvitado: 'cliente@example.com', conversationId: 'cv1' }, true], [{ taskId: '' }, false],
  ])('%# %o → %s', (change, ok) => {
    expect(ReunionBody.safeParse({ ...meeting, ...change }).success).toBe(ok);
  });

  it.each([['', false], ['x'.repeat(1000), true], ['x'.repeat(1001), false]])(
    'an invitation text of %# → %s',
    (plantilla, ok) => {
      expect(AjustesDeReunion.safeParse({ plantilla }).success).toBe(ok);
    },
  );

  it('keeps the created meeting times as the server wrote them', () => {
    // 'mañana' is no date, so this parse would throw if `hasta` were ever tightened to a date-time
    // rule.
    const r = ReunionCreada.parse({ eventoId: 'e1', enlaceMeet: null, enlaceEvento: null, desde: '2025-03-04 10:00', hasta: 'mañana' });
    expect(r.hasta).toBe('mañana');
  });
});

describe('booking records', () => {
  it('transcribes the enums and limits', () => {
    expect(AsignacionDeCita.options).toEqual(['FIJO', 'ROUND_ROBIN']);
    expect(EstadoDeCita.options).toEqual(['AGENDADA', 'CANCELADA']);
    expect([minDuracionDeCita, maxDuracionDeCita]).toEqual([5, 480]);
  });

  it('completes a new booking type, and a change fills in nothing', () => {
    // The whole object is compared, so a changed default or a new field with a default fails here.
    expect(TipoDeCitaBody.parse({ nombre: 'Asesoría' })).toEqual({
      nombre: 'Asesoría', descripcion: null, duracionMinutos: 30, asignacion: 'FIJO', usuarioId: null,
      agenteIds: [], pipelineId: null, anticipacionHoras: 2, ventanaDias: 14, activo: true, paraVisitas: false,
    });
    // A default leaking into the update schema would show up as an extra key and overwrite a
    // stored value the caller never mentioned.
    expect(TipoDeCitaUpdateBody.parse({ activo: false })).toEqual({ activo: false });
  });

  // Rows go through both the create and the update schema. That works without a base record
  // because neither has a required field, `nombre` included.
  it.each([
    [{ anticipacionHoras: 720 }, true], [{ anticipacionHoras: 721 }, false], [{ ventanaDias: 0 }, false],
    [{ ventanaDias: 91 }, false], [{ agenteIds: Array(51).fill('u1') }, false], [{ usuarioId: '' }, false],
    [{ duracionMinutos: 481 }, false],
  ])('booking type %o → %s', (body, ok) => {
    expect(TipoDeCitaBody.safeParse(body).success).toBe(ok);
    expect(TipoDeCitaUpdateBody.safeParse(body).success).toBe(ok);
  });

  // The phone has ten characters. The rows below try five, one under the minimum, and 31, one over
  // the maximum.
  const booking = { desde: '2025-03-05T14:00:00.000Z', nombre: 'Rosa', telefono: '0991234567' };
  it.each([
    [{}, true], [{ telefono: '09912' }, false], [{ telefono: 'x'.repeat(31) }, false],
    [{ email: 'rosa' }, false], [{ email: 'rosa@example.com', nota: 'Por la tarde', propertyId: 'p1' }, true],
  ])('booking %o → %s', (change, ok) => {
    expect(ReservaBody.safeParse({ ...booking, ...change }).success).toBe(ok);
  });

  const page = {
    nombre: 'Visita', descripcion: null, duracionMinutos: 45, zonaHoraria: 'America/Guayaquil',
    marca: { color: '#7c3aed', fuente: 'INTER', logoUrl: null }, negocio: 'Inmobiliaria Andes',
    dias: [{ fecha: '2025-03-05', huecos: [{ desde: '2025-03-05T14:00:00.000Z', hasta: '2025-03-05T14:45:00.000Z' }] }],
    propiedad: { id: 'p1', titulo: 'Casa en Cumbayá' },
  };
  // The second row fails on the time after the date. The third fails because `huecos` is missing;
  // a day with nothing free has to send an empty list.
  it.each([
    ['reads a public booking page', page, true],
    ['a day with a time', { ...page, dias: [{ fecha: '2025-03-05T00:00', huecos: [] }] }, false],
    ['a day without slots', { ...page, dias: [{ fecha: '2025-03-05' }] }, false],
  ])('%s', (_, value, ok) => {
    expect(AgendaPublica.safeParse(value).success).toBe(ok);
  });

  it('reads a booking type and a booked appointment', () => {
    expect(TipoDeCita.safeParse({
      id: 't1', nombre: 'Asesoría', descripcion: null, url: 'https://andes.ec/agendar/abc', duracionMinutos: 30,
      asignacion: 'ROUND_ROBIN', usuarioId: null, usuarioNombre: null, agentes: [{ id: 'u1', nombre: 'Ana' }],
      pipelineId: null, anticipacionHoras: 2, ventanaDias: 14, activo: true, paraVisitas: false, reservas: 4,
      createdAt: '2025-01-10T10:00:00.000Z',
    }).success).toBe(true);
    // Fields such as `contactId` and `nota` are nullable but not optional, so the record spells
    // out each null.
    expect(Cita.safeParse({
      id: 'ci1', tipoDeCitaNombre: 'Asesoría', desde: '2025-03-05T14:00:00.000Z', minutos: 30, estado: 'AGENDADA',
      atiendeId: 'u1', atiendeNombre: 'Ana', contactId: null, visitante: 'Rosa', telefono: '0991234567', nota: null,
      enlaceMeet: null, propertyId: null, createdAt: '2025-03-01T10:00:00.000Z',
    }).success).toBe(true);
  });
});
