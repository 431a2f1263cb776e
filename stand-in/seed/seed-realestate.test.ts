// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { z } from 'zod';
import { Cita, TipoDeCita } from 'core/schemas/agenda';
import { BroadcastCampaign } from 'core/schemas/campana';
import { AdminProperty } from 'core/schemas/property';
import { Proyecto } from 'core/schemas/proyecto';
import { Tenant } from 'core/schemas/tenant';
import { settingsFromEnv } from '../settings';
import { Store } from '../store';
import { answerMisfits, badTimes, problems, seedReader } from './checks';
import { demoMediaPaths } from './media';
import { resumenDe } from './realestate';
import {
  BROADCAST_CAMPAIGNS, CITAS, CONTACTS, PIPELINE_CONTACTS, PIPELINES, PLATFORM_TENANTS, PROPERTIES, PROYECTOS, TAGS,
  TIPOS_DE_CITA, type TableName,
} from './tables';
import { DEMO_TENANT_ID, NORTE_TENANT_ID } from './team';

/**
 * One store, built from an empty environment and without a dist directory, serves the whole suite.
 * The tests only read from it, so they can run in any order. The row arrays below are read once at
 * load, and most rules run over them through problems, which is expected to come back empty.
 */
const store = new Store({ ...settingsFromEnv({}), distDir: null });
/**
 * Read just after the store is built, so a booking made before seeding lies at or before this
 * moment and a campaign still to be sent lies after it.
 */
const seededAt = Date.now();

/**
 * Each pair drives one schema test, and the list of names also feeds the time check below, so a
 * table added here gets both.
 */
const answerSchemas: [TableName, z.ZodType][] = [
  [PROPERTIES, AdminProperty],
  [PROYECTOS, Proyecto],
  // The page's address is written on the origin each answer is asked on.
  [TIPOS_DE_CITA, TipoDeCita.omit({ url: true })],
  [CITAS, Cita],
  [BROADCAST_CAMPAIGNS, BroadcastCampaign],
  [PLATFORM_TENANTS, Tenant],
];

const { all, inTenant, userOf } = seedReader(store);

const properties = all(PROPERTIES);
const proyectos = all(PROYECTOS);
const tipos = all(TIPOS_DE_CITA);
const citas = all(CITAS);
const campaigns = all(BROADCAST_CAMPAIGNS);

describe('every seeded row is an answer of its schema', () => {
  it.each(answerSchemas)('%s', (name, schema) => {
    expect(answerMisfits(store, name, schema)).toEqual([]);
    // An empty table would have no misfits either, so each company must own at least one row for
    // the check above to mean something.
    expect(store.rows(name, DEMO_TENANT_ID).length).toBeGreaterThan(0);
    expect(store.rows(name, NORTE_TENANT_ID).length).toBeGreaterThan(0);
  });

  it('writes every time as UTC with milliseconds', () => {
    expect(answerSchemas.flatMap(([name]) => badTimes(all(name), name))).toEqual([]);
  });

  it('refers only to the stored demo files', () => {
    // Images are optional, so null paths are dropped before the comparison. Floor plans sit two
    // levels down, in the units of each floor.
    const paths = [
      ...properties.flatMap((p) => [p.featuredImageUrl, ...p.photos.map((f) => f.url), ...p.media.map((m) => m.url)]),
      ...proyectos.flatMap((p) => [p.imagenUrl, ...p.fotos.map((f) => f.url), ...p.pisos.flatMap((f) => f.unidades.map((u) => u.planoUrl))]),
    ].filter((p): p is string => p !== null);
    // Guards the next line, which an empty list of paths would also pass.
    expect(paths.length).toBeGreaterThan(5);
    expect(paths.filter((p) => !demoMediaPaths.includes(p))).toEqual([]);
  });
});

describe('references stay inside one company', () => {
  it('properties and projects', () => {
    const deals = store.table(PIPELINE_CONTACTS);
    // A property may have no owner contact. Only an id that is set has to resolve within the
    // company.
    expect(problems(properties, (p, report) => {
      if (p.ownerContactId !== null && !inTenant(CONTACTS, p.ownerContactId, p.tenantId)) report('owner contact');
    })).toEqual([]);
    expect(problems(proyectos, (p, report) => {
      for (const u of p.pisos.flatMap((f) => f.unidades)) {
        // A unit without a deal has no client name to compare, so it is skipped.
        if (u.pipelineContactId === null) continue;
        // The order matters: the name comparison in the else branch reads the deal with a non-null
        // assertion, so it must run only once the id has been accepted.
        if (!inTenant(PIPELINE_CONTACTS, u.pipelineContactId, p.tenantId)) report(`deal of ${u.codigo}`);
        else if (u.clienteNombre !== deals.get(u.pipelineContactId)!.client.name) report(`client of ${u.codigo}`);
      }
    })).toEqual([]);
  });

  it('booking types and bookings', () => {
    expect(problems(tipos, (t, report) => {
      if (t.usuarioId !== null && !userOf(t.usuarioId, t.tenantId)) report('user');
      if (t.agentes.some((a) => !userOf(a.id, t.tenantId))) report('agents');
      if (t.pipelineId !== null && !inTenant(PIPELINES, t.pipelineId, t.tenantId)) report('pipeline');
      // Compares two booleans, so it fails in both directions. FIJO with a user and no agents
      // passes, FIJO with a user and one agent is reported, and so is another assignment that has
      // a user and no agents.
      if ((t.asignacion === 'FIJO') !== (t.usuarioId !== null && t.agentes.length === 0)) report('assignment');
    })).toEqual([]);
    expect(problems(citas, (c, report) => {
      if (!userOf(c.atiendeId, c.tenantId)) report('attendee');
      if (c.contactId !== null && !inTenant(CONTACTS, c.contactId, c.tenantId)) report('contact');
      if (c.propertyId !== null && !inTenant(PROPERTIES, c.propertyId, c.tenantId)) report('property');
      // A booking refers to its type by name, not by id. Renaming a type in the seed means
      // renaming it in its bookings too.
      if (!store.rows(TIPOS_DE_CITA, c.tenantId).some((t) => t.nombre === c.tipoDeCitaNombre)) report('booking type');
      // The first comparison is between strings. It follows time only because both values are
      // written in the same fixed-width UTC form.
      if (c.createdAt > c.desde || Date.parse(c.createdAt) > seededAt) report('booked after the time or the seed');
    })).toEqual([]);
  });

  it('campaigns', () => {
    const tagNames = (tenantId: string) => new Set(store.rows(TAGS, tenantId).map((t) => t.name));
    expect(problems(campaigns, (c, report) => {
      if (!userOf(c.createdById, c.tenantId)) report('creator');
      if (c.segmentTags.some((t) => !tagNames(c.tenantId).has(t))) report('segment tag');
    })).toEqual([]);
  });
});

describe('the records tell a consistent story', () => {
  it('project and floor summaries count their units', () => {
    expect(problems(proyectos, (p, report) => {
      // Comparing the JSON text also compares the order of the keys, so a stored summary must list
      // its fields in the order resumenDe produces them.
      if (JSON.stringify(p.resumen) !== JSON.stringify(resumenDe(p.pisos.flatMap((f) => f.unidades)))) report('project summary');
      for (const f of p.pisos) if (JSON.stringify(f.resumen) !== JSON.stringify(resumenDe(f.unidades))) report(`summary of ${f.nombre}`);
    })).toEqual([]);
    // The sum of the available prices, worked out by hand for the demo tower.
    expect(store.table(PROYECTOS).get('py_01')!.resumen).toEqual({
      total: 5, disponibles: 3, reservadas: 1, vendidas: 1, valorDisponible: '303000.00',
    });
  });

  it('reservations carry their time, and only they', () => {
    expect(problems(properties, (p, report) => {
      // Either side alone is an error: a reserved property without a time, or a time on a property
      // that is not reserved.
      if ((p.status === 'RESERVED') !== (p.reservedAt !== null)) report('reservedAt');
    })).toEqual([]);
    expect(problems(proyectos, (p, report) => {
      for (const u of p.pisos.flatMap((f) => f.unidades)) if ((u.estado === 'RESERVADA') !== (u.reservadaAt !== null)) report(u.codigo);
    })).toEqual([]);
  });

  it('a campaign’s times and counts follow its status', () => {
    expect(problems(campaigns, (c, report) => {
      const counted = c.sentCount + c.skippedCount + c.failedCount;
      // A finished campaign must account for each recipient: with 10 recipients, 8 sent, 1 skipped
      // and 1 failed pass, while 8 sent and 1 failed are reported.
      if (c.status === 'DONE' && (c.startedAt === null || c.finishedAt === null || counted !== c.totalRecipients)) report('done');
      if (c.status === 'SCHEDULED' && (c.scheduledAt === null || Date.parse(c.scheduledAt) <= seededAt)) report('scheduled');
      // Nothing has gone out in these two states, so a start time or a count above zero
      // contradicts them.
      if (['DRAFT', 'SCHEDULED'].includes(c.status) && (c.startedAt !== null || counted !== 0)) report('not sent yet');
      if ((c.channel === 'EMAIL') !== (c.subject !== null && c.emailAccountId !== null && c.templateId === null)) report('channel fields');
    })).toEqual([]);
  });

  it('a booking type counts its bookings', () => {
    expect(problems(tipos, (t, report) => {
      // Bookings are counted by company and type name, whatever their state or time, so adding one
      // to the seed also changes the expected reservas.
      if (t.reservas !== store.rows(CITAS, t.tenantId).filter((c) => c.tipoDeCitaNombre === t.nombre).length) report('reservas');
    })).toEqual([]);
  });

  it('the console lists each company of the store with its active users', () => {
    const rows = all(PLATFORM_TENANTS);
    // The comparison is ordered, so the rows must follow the order of store.tenants. Each row also
    // belongs to the company it describes, so id and tenantId are both the company's id.
    expect(rows.map((t) => [t.id, t.tenantId, t.name, t.slug, t.customDomain])).toEqual(
      [...store.tenants.values()].map((t) => [t.id, t.id, t.nombre, t.slug, t.customDomain]),
    );
    for (const t of rows) {
      // Inactive users are left out, so deactivating a seeded user lowers the expected count by
      // one.
      expect(t.userCount).toBe([...store.users.values()].filter((u) => u.tenantId === t.id && u.isActive).length);
    }
  });
});
