// @vitest-environment node
// The business's days, hours and months with the machine in zones a day ahead of Ecuador's, a day
// behind it and in UTC. The process zone can't be switched reliably inside a test run, so each zone
// runs the table in a child process started with that zone and a fixed clock.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { beforeAll, describe, expect, it } from 'vitest';

const ZONES = ['UTC', 'Pacific/Kiritimati', 'Pacific/Pago_Pago'];
/** 21:10 on 31 January in Ecuador: 1 February in UTC and in Kiritimati, still 31 January in Pago Pago. */
const NOW = '2027-02-01T02:10:00.000Z';

/** Instants around Ecuador's midnights and month ends. */
const INSTANTS = ['2027-01-31T04:59:00.000Z', NOW, '2027-03-01T05:00:00.000Z', '2027-12-31T23:30:00.000Z'];

// The child fixes the clock before the stand-in loads, so its seed and its routes read the same "now".
const CHILD = `
const fixed = Date.parse(process.env.CLOCK_AT);
const RealDate = Date;
globalThis.Date = class extends RealDate {
  constructor(...args) { super(...(args.length ? args : [fixed])); }
  static now() { return fixed; }
};
const { inProcessStandIn } = await import('stand-in/testing');
const f = await import('core/lib/fechas');
const { BUSINESS_ZONE: Z, seedClock } = await import('stand-in/seed/clock');
const { startOfCompanyDay } = await import('stand-in/seed/iniciar');
const iso = (t) => new RealDate(t).toISOString();
const table = JSON.parse(process.env.INSTANTS).map((at) => {
  const t = RealDate.parse(at);
  const { day, start, end } = f.dayInZone(t, Z);
  const month = f.monthInZone(t, Z);
  const previous = f.monthInZone(t, Z, -1);
  return {
    day, hour: f.hourInZone(t, Z), start: iso(start), end: iso(end),
    month: [month.anio, month.mes, month.dias, iso(month.from), iso(month.to)],
    previous: [previous.anio, previous.mes, previous.dias, iso(previous.from), iso(previous.to)],
    plusMonth: iso(f.addInZone(t, Z, { months: 1 })), plusWeek: iso(f.addInZone(t, Z, { days: 7 })),
    roundTrip: iso(f.zonedInstant(day, f.wallClockIn(t, Z).h + ':' + f.wallClockIn(t, Z).mi, Z)),
  };
});
const s = inProcessStandIn();
const token = await s.signIn('agente@demo.ec');
const dues = { 'a las 8 de hoy': '2027-01-31T13:00:00.000Z', 'a la 1:55 de mañana': '2027-02-01T06:55:00.000Z', 'a las 23 de ayer': '2027-01-31T04:00:00.000Z' };
for (const [note, dueAt] of Object.entries(dues)) await s.call('/api/v1/tasks', { method: 'POST', token, json: { note, dueAt } });
const home = (await s.call('/api/v1/inicio', { token })).body;
const ours = (clave) => home.secciones.find((x) => x.clave === clave).items
  .filter((i) => i.titulo in dues).map((i) => [i.titulo, i.hora ?? i.detalle]);
console.log(JSON.stringify({
  zone: Intl.DateTimeFormat().resolvedOptions().timeZone, table,
  dateIn: seedClock().dateIn(1), companyDay: iso(startOfCompanyDay()),
  home: { hoy: ours('hoy'), vencidas: ours('vencidas'), diasRestantes: home.mes.diasRestantes },
}));
`;

const month = (anio: number, mes: number, dias: number, from: string, to: string) =>
  [anio, mes, dias, `${from}T05:00:00.000Z`, `${to}T05:00:00.000Z`];
const JANUARY = month(2027, 1, 31, '2027-01-01', '2027-02-01');
const DECEMBER_2026 = month(2026, 12, 31, '2026-12-01', '2027-01-01');

const EXPECTED = [
  // 23:59 on 30 January; 30 February rolls over into 2 March as a month step does.
  {
    day: '2027-01-30', hour: 23, start: '2027-01-30T05:00:00.000Z', end: '2027-01-31T05:00:00.000Z', month: JANUARY, previous: DECEMBER_2026,
    plusMonth: '2027-03-03T04:59:00.000Z', plusWeek: '2027-02-07T04:59:00.000Z', roundTrip: INSTANTS[0],
  },
  // 21:10 on the month's last day.
  {
    day: '2027-01-31', hour: 21, start: '2027-01-31T05:00:00.000Z', end: '2027-02-01T05:00:00.000Z', month: JANUARY, previous: DECEMBER_2026,
    plusMonth: '2027-03-04T02:10:00.000Z', plusWeek: '2027-02-08T02:10:00.000Z', roundTrip: NOW,
  },
  // Midnight that starts March.
  {
    day: '2027-03-01', hour: 0, start: '2027-03-01T05:00:00.000Z', end: '2027-03-02T05:00:00.000Z',
    month: month(2027, 3, 31, '2027-03-01', '2027-04-01'), previous: month(2027, 2, 28, '2027-02-01', '2027-03-01'),
    plusMonth: '2027-04-01T05:00:00.000Z', plusWeek: '2027-03-08T05:00:00.000Z', roundTrip: INSTANTS[2],
  },
  // 18:30 on New Year's Eve, already next year in Kiritimati.
  {
    day: '2027-12-31', hour: 18, start: '2027-12-31T05:00:00.000Z', end: '2028-01-01T05:00:00.000Z',
    month: month(2027, 12, 31, '2027-12-01', '2028-01-01'), previous: month(2027, 11, 30, '2027-11-01', '2027-12-01'),
    plusMonth: '2028-01-31T23:30:00.000Z', plusWeek: '2028-01-07T23:30:00.000Z', roundTrip: INSTANTS[3],
  },
];

const run = promisify(execFile);
const results = new Map<string, unknown>();

beforeAll(async () => {
  await Promise.all(ZONES.map(async (zone) => {
    const { stdout } = await run(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', CHILD], {
      env: { ...process.env, TZ: zone, CLOCK_AT: NOW, INSTANTS: JSON.stringify(INSTANTS) },
    });
    results.set(zone, JSON.parse(stdout.trim().split('\n').at(-1)!));
  }));
}, 120_000);

describe.each(ZONES)('the business clock with the machine in %s', (zone) => {
  it('runs in that zone', () => {
    expect(results.get(zone)).toMatchObject({ zone });
  });

  it("reads and steps Ecuador's days, hours and months", () => {
    expect(results.get(zone)).toMatchObject({ table: EXPECTED, dateIn: '2027-02-01', companyDay: '2027-01-31T05:00:00.000Z' });
  });

  it("lists under today only today's tasks at 21:10, and yesterday's as overdue", () => {
    expect(results.get(zone)).toMatchObject({
      home: { hoy: [['a las 8 de hoy', '08:00']], vencidas: [['a las 23 de ayer', 'Vencía el 30/1/2027']], diasRestantes: 0 },
    });
  });
});
