// The sales figures: the home summary, each person's monthly goal and the commissions worked out
// from the deals won and the payments collected.
import {
  MetasBody, type FilaDeEquipo, type ItemDeInicio, type MetaDeVenta, type PuntoDeHistorial, type ResumenDeInicio,
  type SeccionDeInicio,
} from 'core/schemas/home';
import {
  MesDeComisiones, ReglasDeComisionBody, type BaseDeComision, type Comision, type ComisionesDelMes, type ReglaDeComision,
} from 'core/schemas/comision';
import { contactDisplayName } from 'core/lib/contact';
import { centsOf, moneyOfCents, sumCents } from 'core/lib/plata';
import { dateFormatter, dayInZone, monthInZone, shortMonthNames } from 'core/lib/fechas';
import { conversationVisibleTo, dealVisibleTo, taskVisibleTo } from '../access';
import { Failure, body, notFound, query, requireAdmin, requireAuth, tenantOf, type Ctx, type RouteModule } from '../http';
import { COLLECTION_INSTALMENTS, COLLECTION_SUBSCRIPTIONS } from '../seed/cobranza';
import { livePayments, overdueInstalmentsFor } from './cobranza';
import { CONVERSATIONS, PIPELINE_CONTACTS, PIPELINES, TASKS, type Row } from '../seed/tables';
import {
  COMMISSION_PAYMENTS, COMMISSION_RULES, COMMISSION_SETTINGS, SALES_GOALS, goalId,
} from '../seed/ventas';
import { BUSINESS_ZONE } from '../seed/clock';
import { nowIso, type Store, type StoredUser } from '../store';
import type { PipelineContact } from 'core/schemas/pipeline';

/**
 * Turns an amount into text with two decimals, the form in which figures leave these routes: 34
 * becomes 34.00.
 */
const money = (value: number) => value.toFixed(2);
const blank = (text: string) => text.trim() === '';

type Month = ReturnType<typeof monthInZone>;

/** A calendar month of the business's clock; its middle falls in it in any zone. */
const monthOf = (anio: number, mes: number) => monthInZone(Date.UTC(anio, mes - 1, 15, 12), BUSINESS_ZONE);
/**
 * Counts months from the current one: 0 is this month and -1 the one before. A caller that needs
 * several months passes the same now, so they can't fall on different sides of a month's end.
 */
const thisMonth = (offset = 0, now = Date.now()) => monthInZone(now, BUSINESS_ZONE, offset);
/**
 * The start belongs to the month and the end doesn't, so an instant on the boundary counts once,
 * in the later month. A missing date is in no month, and neither is one that can't be parsed,
 * since comparisons with NaN are false.
 */
const within = (iso: string | null, month: Month) => {
  if (!iso) return false;
  const t = Date.parse(iso);
  return t >= month.from && t < month.to;
};

/**
 * Active users only: goals, rules, commissions and the team table built on this list leave out
 * people who were deactivated.
 */
const companyUsers = (store: Store, tenantId: string) =>
  [...store.users.values()].filter((u) => u.tenantId === tenantId && u.isActive);

/**
 * Maps each stage id to its type across the company's pipelines, because a deal holds just the
 * stage id. A stage that isn't found gives undefined, and its deal then counts as neither won nor
 * open.
 */
function stageTypes(store: Store, tenantId: string) {
  const types = new Map<string, string>();
  for (const pipeline of store.rows(PIPELINES, tenantId)) for (const stage of pipeline.stages) types.set(stage.id, stage.type);
  return types;
}

type DealRow = Row<PipelineContact>;

/** The company's won and open deals; the home passes the user's visibility rule, so it sums only what they may open. */
function salesData(store: Store, tenantId: string, counts: (deal: DealRow) => boolean = () => true) {
  const types = stageTypes(store, tenantId);
  const deals = store.rows(PIPELINE_CONTACTS, tenantId).filter(counts);
  const won = deals.filter((d) => types.get(d.stageId) === 'WON');
  const open = deals.filter((d) => types.get(d.stageId) === 'NORMAL');
  // The agreed value comes first, then the estimate, then zero. Only null or undefined falls
  // through, so an agreed value of zero is kept and the estimate doesn't replace it.
  const valueOf = (d: DealRow) => Number(d.dealValue ?? d.estimatedValue ?? 0);
  // A sale counts in the month it was closed, for whoever the deal is assigned to now. Without a
  // userId the sum covers the deals let through by the filter.
  const sold = (month: Month, userId?: string) =>
    won.filter((d) => within(d.closedAt, month) && (!userId || d.assignedToId === userId)).reduce((sum, d) => sum + valueOf(d), 0);
  const inPlay = (userId?: string) => open.filter((d) => !userId || d.assignedToId === userId).reduce((sum, d) => sum + valueOf(d), 0);
  return { deals, open, sold, inPlay };
}

/**
 * Null means no goal and 0 means a goal of zero. Callers must compare with null, since a plain
 * truth test would treat both alike.
 */
function goalOf(store: Store, tenantId: string, userId: string, month: Month): number | null {
  const row = store.table(SALES_GOALS).get(goalId(userId, month.anio, month.mes));
  return row && row.tenantId === tenantId ? Number(row.monto) : null;
}

/** The company's goal: the sum of the personal goals, or none when nobody has one. */
function companyGoal(store: Store, tenantId: string, month: Month): number | null {
  // The row count decides between a goal and none: goals of 800 and 0 give 800, a single goal of 0
  // gives 0, and no rows give null.
  const rows = store.rows(SALES_GOALS, tenantId).filter((g) => g.anio === month.anio && g.mes === month.mes);
  return rows.length ? rows.reduce((sum, g) => sum + Number(g.monto), 0) : null;
}

const hourOf = dateFormatter({ hour: '2-digit', minute: '2-digit', hourCycle: 'h23', timeZone: BUSINESS_ZONE });
const dayOf = dateFormatter({ timeZone: BUSINESS_ZONE });

const DAY_MS = 86_400_000;
/**
 * The days a deal may stay in one stage before the home lists it as stalled.
 */
const STALLED_DAYS = 21;

/**
 * Builds the five lists of the home. Each combines the user's visibility rules with its own
 * condition. Tasks are the user's own even for administrators, whereas unanswered conversations
 * and stalled deals cover the company for them and just the assigned ones for agents.
 */
function sectionsFor(store: Store, user: StoredUser, admin: boolean, now: number): SeccionDeInicio[] {
  const tenantId = user.tenantId;
  // Today is the business's day, whatever zone the machine is in.
  const { start: dayStart, end: dayEnd } = dayInZone(now, BUSINESS_ZONE);
  // Every item opens what it names, so each list holds only records the user may open.
  const tasks = store.rows(TASKS, tenantId).filter((t) => t.status !== 'DONE' && t.assignedToId === user.id && t.dueAt && taskVisibleTo(user, t));
  const item = (id: string, titulo: string, detalle: string, enlace: string, hora: string | null): ItemDeInicio =>
    ({ id, titulo, detalle, enlace, hora });

  // Runs from the start of the day up to, but not including, the next. A task due earlier today
  // stays in this list and is not yet overdue.
  const hoy = tasks
    .filter((t) => Date.parse(t.dueAt!) >= dayStart && Date.parse(t.dueAt!) < dayEnd)
    .map((t) => item(t.id, t.note, t.clientName ?? 'Tarea', `/tasks/${t.id}`, hourOf(t.dueAt!)));
  // Overdue begins with the day before, so this list and the one above never share a task. The
  // date is shown in place of the hour.
  const vencidas = tasks
    .filter((t) => Date.parse(t.dueAt!) < dayStart)
    .map((t) => item(t.id, t.note, `Vencía el ${dayOf(t.dueAt!)}`, `/tasks/${t.id}`, null));
  // When the last inbound time equals the last message time, the client wrote last and nobody has
  // replied since. An answer moves lastMessageAt on and takes the conversation off the list.
  const sinResponder = store.rows(CONVERSATIONS, tenantId)
    .filter((c) => c.status === 'OPEN' && c.lastInboundAt && c.lastInboundAt === c.lastMessageAt && (admin || c.assignedToId === user.id) && conversationVisibleTo(user, c))
    .map((c) => item(c.id, contactDisplayName(c.contact), c.vistaPrevia ?? 'Escribió y espera respuesta', `/inbox/${c.id}`, hourOf(c.lastInboundAt!)));
  const { open } = salesData(store, tenantId, (d) => dealVisibleTo(user, d));
  // Compares the exact time with the limit and shows whole days: 22 and a half days in a stage
  // reads as 22. A deal at exactly 21 days is not listed.
  const estancadas = open
    .filter((d) => now - Date.parse(d.stageEnteredAt) > STALLED_DAYS * DAY_MS && (admin || d.assignedToId === user.id))
    .map((d) => item(d.id, d.titulo ?? d.client.name, `${Math.floor((now - Date.parse(d.stageEnteredAt)) / DAY_MS)} días sin moverse`, `/deals/${d.id}`, null));
  // overdueInstalmentsFor receives the user and decides which instalments are included; no further
  // filter is applied here.
  const cuotas = overdueInstalmentsFor(store, user)
    .map((q) => item(q.id, q.concepto, `Cuota ${q.numero} · $${q.monto}`, '/cobranza', null));

  return [
    { clave: 'hoy', titulo: 'Hoy', vacio: 'Nada agendado para hoy.', abierta: true, items: hoy },
    { clave: 'sin-responder', titulo: 'Sin responder', vacio: 'Nadie esperando respuesta.', abierta: true, items: sinResponder },
    { clave: 'vencidas', titulo: 'Recordatorios vencidos', vacio: 'Nada vencido.', abierta: false, items: vencidas },
    { clave: 'cuotas-vencidas', titulo: 'Cuotas vencidas', vacio: 'Ninguna cuota vencida.', abierta: false, items: cuotas },
    { clave: 'estancadas', titulo: 'Negociaciones estancadas', vacio: 'Todo se está moviendo.', abierta: false, items: estancadas },
  ];
}

/**
 * The part of a subscription's amount that falls in one month: 120 a quarter counts as 40 and 1200
 * a year as 100.
 */
const monthlyShare = { MENSUAL: 1, TRIMESTRAL: 1 / 3, ANUAL: 1 / 12 } as const;

/**
 * Puts the home together from deals, goals and subscriptions. The role sets the reach:
 * administrators get the company's figures and the team table, agents their own figures. Deals
 * pass the visibility rule before they are summed.
 */
function homeSummary(store: Store, user: StoredUser): ResumenDeInicio {
  // Read once and passed on, so the month, the history and the lists agree even when a request
  // runs across midnight.
  const now = Date.now();
  const tenantId = user.tenantId;
  const admin = user.role === 'ADMIN';
  // Undefined switches off the person filter in sold and inPlay, which gives administrators the
  // sum for the whole company.
  const own = admin ? undefined : user.id;
  const { sold, inPlay } = salesData(store, tenantId, (d) => dealVisibleTo(user, d));
  const month = thisMonth(0, now);
  const goal = admin ? companyGoal(store, tenantId, month) : goalOf(store, tenantId, user.id, month);
  const subscriptions = store.rows(COLLECTION_SUBSCRIPTIONS, tenantId).filter((s) => s.estado === 'ACTIVA');
  // Six points from the oldest to the current month. Each looks up the goal of its own month, so a
  // change to this month's goal leaves the earlier points alone.
  const historial: PuntoDeHistorial[] = [-5, -4, -3, -2, -1, 0].map((offset) => {
    const m = thisMonth(offset, now);
    const g = admin ? companyGoal(store, tenantId, m) : goalOf(store, tenantId, user.id, m);
    const name = shortMonthNames[m.mes - 1];
    return { etiqueta: name.charAt(0).toUpperCase() + name.slice(1), vendido: money(sold(m, own)), objetivo: g === null ? null : money(g) };
  });
  // Covers active people, including those without sales or a goal. The company's total can be
  // higher than the sum of these rows, since it also counts deals of inactive or unassigned
  // people.
  const equipo: FilaDeEquipo[] = admin
    ? companyUsers(store, tenantId).map((u) => {
        const g = goalOf(store, tenantId, u.id, month);
        return { userId: u.id, nombre: u.name, cerrado: money(sold(month, u.id)), objetivo: g === null ? null : money(g), enJuego: money(inPlay(u.id)) };
      })
    : [];
  // The days left are the month's days less today's day number, read from the tenth character on
  // or just before it: in a month of 30 days the 10th leaves 20, and the last day leaves 0. The
  // recurring income is null for agents and for a company without active subscriptions.
  return {
    rol: admin ? 'ADMIN' : 'AGENT',
    mes: { objetivo: goal === null ? null : money(goal), logrado: money(sold(month, own)), diasRestantes: month.dias - Number(dayInZone(now, BUSINESS_ZONE).day.slice(8)) },
    enJuego: money(inPlay(own)),
    cerradoMesAnterior: money(sold(thisMonth(-1, now), own)),
    mrr: admin && subscriptions.length
      ? money(subscriptions.reduce((sum, s) => sum + Number(s.monto) * monthlyShare[s.periodo], 0))
      : null,
    historial,
    secciones: sectionsFor(store, user, admin, now),
    equipo,
  };
}

/**
 * Gives one row for each active person. No goal becomes an empty text, the same form the saving
 * route takes to remove one, so the list can be sent back unchanged.
 */
function goalsOfMonth(store: Store, tenantId: string, anio: number, mes: number): MetaDeVenta[] {
  const month = monthOf(anio, mes);
  return companyUsers(store, tenantId).map((u) => {
    const g = goalOf(store, tenantId, u.id, month);
    return { userId: u.id, nombre: u.name, monto: g === null ? '' : store.table(SALES_GOALS).get(goalId(u.id, anio, mes))!.monto };
  });
}

/**
 * A company that has saved no choice is paid on what was sold, not on what was collected.
 */
const baseOf = (store: Store, tenantId: string): BaseDeComision => store.table(COMMISSION_SETTINGS).get(tenantId)?.base ?? 'VENDIDO';

/**
 * People without a rule are listed with blank percentages, so an editor can show them.
 * commissionsOf later skips those whose main percentage is blank.
 */
function rulesOf(store: Store, tenantId: string): ReglaDeComision[] {
  return companyUsers(store, tenantId).map((u) => {
    const rule = store.table(COMMISSION_RULES).get(u.id);
    return { userId: u.id, nombre: u.name, porcentaje: rule?.porcentaje ?? '', porcentajeSobreMeta: rule?.porcentajeSobreMeta ?? '' };
  });
}

/** What a person collected in the month on sales with a payment plan; subscriptions count for nobody. */
function collected(store: Store, tenantId: string, userId: string, month: Month): number {
  // Adds up whole cents as a BigInt, so many small payments gather no rounding error, and turns to
  // a plain number once at the end: 12345n becomes 123.45.
  let sum = 0n;
  for (const q of store.rows(COLLECTION_INSTALMENTS, tenantId)) {
    if (q.origen !== 'VENTA' || !q.pipelineContactId) continue;
    // Credit goes to the deal's present owner. Once a deal is reassigned, its payments count for
    // the new owner, those of past months included.
    if (store.table(PIPELINE_CONTACTS).get(q.pipelineContactId)?.assignedToId !== userId) continue;
    // The month is that of the payment, not of the instalment: one paid in two parts can count in
    // two months.
    sum += sumCents(livePayments(q).filter((p) => within(p.fecha, month)).map((p) => centsOf(p.monto)));
  }
  return Number(sum) / 100;
}

/**
 * One key for each person and month, which is what lets a second payment be noticed. The month
 * isn't padded, so March ends in -3; saving and reading must both build the key here.
 */
const paymentId = (userId: string, anio: number, mes: number) => `${userId}:${anio}-${mes}`;

/**
 * Works out a row for each active person with a percentage, from the base, the goal and any
 * recorded payment. Listing, the agent's own view and paying share it, so the amount paid is the
 * one shown. Given onlyUserId, it returns at most one row.
 */
function commissionsOf(store: Store, tenantId: string, anio: number, mes: number, onlyUserId?: string): ComisionesDelMes {
  const month = monthOf(anio, mes);
  const baseTipo = baseOf(store, tenantId);
  // No visibility rule is passed, unlike on the home: a commission counts the person's won deals
  // whoever asks for it.
  const { sold } = salesData(store, tenantId);
  const filas: Comision[] = [];
  for (const rule of rulesOf(store, tenantId)) {
    if (blank(rule.porcentaje) || (onlyUserId && rule.userId !== onlyUserId)) continue;
    const base = baseTipo === 'VENDIDO' ? sold(month, rule.userId) : collected(store, tenantId, rule.userId, month);
    const pct = Number(rule.porcentaje);
    const meta = goalOf(store, tenantId, rule.userId, month);
    // Null covers both no goal and a goal not exceeded. A base exactly equal to the goal has no
    // part above it.
    const over = meta !== null && base > meta ? base - meta : null;
    // A blank second percentage falls back to the main one, so passing the goal changes nothing:
    // 1000 at 3 % with a goal of 800 gives 24 + 6, the same 30 as without a goal.
    const overPct = blank(rule.porcentajeSobreMeta) ? pct : Number(rule.porcentajeSobreMeta);
    // The two parts are paid separately. A base of 1000, a goal of 800 and percentages of 3 and 5
    // give 24 + 10 = 34. With a goal of zero the whole base is above it and earns the second
    // percentage.
    const monto = over === null ? (base * pct) / 100 : (meta! * pct) / 100 + (over * overPct) / 100;
    const paid = store.table(COMMISSION_PAYMENTS).get(paymentId(rule.userId, anio, mes));
    // Once the goal is passed, porcentajeSobreMeta shows the percentage applied, even if it came
    // from the main one. Below it, the stored rule is shown, or null when blank.
    filas.push({
      userId: rule.userId, nombre: rule.nombre, base: money(base), baseTipo, porcentaje: rule.porcentaje,
      meta: meta === null ? null : money(meta), excedente: over === null ? null : money(over),
      porcentajeSobreMeta: over === null ? (blank(rule.porcentajeSobreMeta) ? null : rule.porcentajeSobreMeta) : String(overPct),
      monto: money(monto), pagadaEn: paid?.tenantId === tenantId ? paid.pagadaEn : null,
      montoPagado: paid?.tenantId === tenantId ? paid.montoPagado : null,
    });
  }
  // Adds the amounts as already rounded in the rows, so the total matches what a reader gets by
  // adding up the list.
  return { anio, mes, baseTipo, filas, total: money(filas.reduce((sum, f) => sum + Number(f.monto), 0)) };
}

/**
 * Checks the company and not whether the person is active. The 404 is the same for an unknown user
 * and for one of another company.
 */
const userOfCompany = (store: Store, c: Ctx, id: string) => {
  const user = store.users.get(id);
  if (!user || user.tenantId !== tenantOf(c)) throw notFound('El usuario no existe');
  return user;
};

export const ventasRoutes: RouteModule = (app, { store }) => {
  const auth = requireAuth(store);

  app.get('/inicio', auth, (c) => c.json(homeSummary(store, c.get('user'))));

  app.get('/inicio/metas', auth, requireAdmin, (c) => {
    const { anio, mes } = query(c, MesDeComisiones);
    return c.json(goalsOfMonth(store, tenantOf(c), anio, mes));
  });

  // An empty amount takes the person's goal for that month away; zero is a goal of its own.
  app.put('/inicio/metas', auth, requireAdmin, async (c) => {
    const { anio, mes, metas } = await body(c, MetasBody);
    const tenantId = tenantOf(c);
    const table = store.table(SALES_GOALS);
    // The whole list is checked before the first write, so one foreign user refuses the request
    // without leaving some goals changed.
    for (const { userId } of metas) userOfCompany(store, c, userId);
    for (const { userId, monto } of metas) {
      const id = goalId(userId, anio, mes);
      // Amounts pass through cents before they are stored, which gives them one form: 800 is kept
      // as 800.00. People absent from the request keep their goal.
      if (monto === '') table.delete(id);
      else table.set(id, { id, tenantId, userId, anio, mes, monto: moneyOfCents(centsOf(monto)) });
    }
    return c.json(goalsOfMonth(store, tenantId, anio, mes));
  });

  app.get('/comisiones/reglas', auth, requireAdmin, (c) => c.json(rulesOf(store, tenantOf(c))));

  app.put('/comisiones/reglas', auth, requireAdmin, async (c) => {
    const { base, reglas } = await body(c, ReglasDeComisionBody);
    const tenantId = tenantOf(c);
    // Checked before the base and the rules are written, so a refused request changes neither.
    for (const r of reglas) userOfCompany(store, c, r.userId);
    store.table(COMMISSION_SETTINGS).set(tenantId, { id: tenantId, tenantId, base });
    // Each rule replaces the person's earlier one, and people not named keep theirs. Trimming
    // turns a percentage made of spaces into an empty text, which reads as no percentage.
    for (const r of reglas) {
      store.table(COMMISSION_RULES).set(r.userId, {
        id: r.userId, tenantId, porcentaje: r.porcentaje.trim(), porcentajeSobreMeta: r.porcentajeSobreMeta.trim(),
      });
    }
    return c.json(rulesOf(store, tenantId));
  });

  app.get('/comisiones', auth, requireAdmin, (c) => {
    const { anio, mes } = query(c, MesDeComisiones);
    return c.json(commissionsOf(store, tenantOf(c), anio, mes));
  });

  app.get('/comisiones/mias', auth, (c) => {
    // Takes the current month of the business's clock, and the user from the session, so an agent
    // can't ask for another person's row.
    const { anio, mes } = thisMonth();
    return c.json(commissionsOf(store, tenantOf(c), anio, mes, c.get('user').id));
  });

  // A month is paid once per person; the amount paid is frozen even if the figures change later.
  app.post('/comisiones/:userId/pagar', auth, requireAdmin, async (c) => {
    const user = userOfCompany(store, c, c.req.param('userId'));
    const { anio, mes } = await body(c, MesDeComisiones);
    const tenantId = tenantOf(c);
    // The amount is worked out again on the server and not taken from the request. There is no row
    // when the person has no percentage or is inactive, and that gives the 409 below.
    const row = commissionsOf(store, tenantId, anio, mes, user.id).filas[0];
    if (!row) throw new Failure(409, 'SIN_COMISION', 'Esta persona no tiene comisión ese mes');
    const id = paymentId(user.id, anio, mes);
    // Nothing is awaited between this look-up and the write that follows, so two requests handled
    // by the same process can't both find the month unpaid.
    if (store.table(COMMISSION_PAYMENTS).get(id)) throw new Failure(409, 'YA_PAGADA', 'Esa comisión ya está pagada');
    // Stores the amount as text at this moment. Later sales or rules alter monto in the answers,
    // while montoPagado keeps this figure.
    store.table(COMMISSION_PAYMENTS).set(id, { id, tenantId, pagadaEn: nowIso(), montoPagado: row.monto });
    return c.json(commissionsOf(store, tenantId, anio, mes));
  });
};
