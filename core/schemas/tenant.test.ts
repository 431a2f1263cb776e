/*
 * Covers the price calculation for a number of users, the choice of the cheapest plan, the shape
 * of the plan catalogue and the validation of tenants. The price tests pass small catalogues of
 * their own built by plan(), so changing a commercial price does not break them. The catalogue
 * tests read the real planList and guard its order and the growth of capabilities from one plan to
 * the next. The tenant cases start from one valid body and change a single field at a time.
 */
import { describe, expect, it } from 'vitest';
import { firstIssueMessage } from './common';
import {
  ModoWhatsapp, PlanCode, Tenant, TenantCreateBody, TenantStatus, TenantUpdateBody, capacidadesDePlan,
  cheapestPlanForUsers, defaultPlan, planList, planPriceForUsers, reservedSlugs, type PlanComercial,
} from './tenant';

/**
 * Takes just the four numbers the price functions read; the remaining fields get neutral values to
 * satisfy the type.
 */
function plan(
  code: PlanComercial['plan'],
  mensual: number | null,
  usuarioExtraMensual: number | null,
  usuariosIncluidos: number | null,
  usuariosMaximos: number | null,
): PlanComercial {
  return {
    plan: code, nombre: code, perfil: '',
    precios: { entradaTrimestral: null, mensual, semestral: null, anual: null, usuarioExtraMensual },
    limites: {
      usuariosIncluidos, usuariosMaximos, cuentasWhatsappQr: null, numerosWhatsappOficial: null,
      embudos: null, almacenamientoGb: null, conversacionesDeBotAlMes: null,
      copilotoMensajesPorHora: null, topeIaMensualUsd: 0,
    },
    capacidades: [],
  };
}

describe('planPriceForUsers', () => {
  // Each entry stands for one path: extra users without a maximum, extra users up to a maximum, no
  // monthly price, and no price for extra users.
  const catalog = [
    plan('INICIAL', 50, 12, 3, null),
    plan('EQUIPO', 30, 10, 1, 2),
    plan('NEGOCIO', null, 5, 1, null),
    plan('CORPORATIVO', 40, null, 2, null),
  ];
  // INICIAL includes 3 users, so 5 cost 50 + 2 × 12 = 74. EQUIPO gives 30 + 1 × 10 = 40 for 2
  // users and null for 3, which is over its maximum of 2. CORPORATIVO has no maximum but sells no
  // extra users, so the third gets null, and OTRO is not in the catalogue.
  it.each([
    ['INICIAL', 1, 50], ['INICIAL', 3, 50], ['INICIAL', 5, 74],
    ['EQUIPO', 2, 40], ['EQUIPO', 3, null],
    ['NEGOCIO', 1, null],
    ['CORPORATIVO', 2, 40], ['CORPORATIVO', 3, null],
    ['OTRO', 1, null],
  ])('%s for %i users → %j', (code, users, price) => {
    expect(planPriceForUsers(code, users, catalog)).toBe(price);
  });

  it('includes any number of users when the plan names none', () => {
    // With a null included count, all 40 users count as included and the plain monthly price comes
    // back.
    expect(planPriceForUsers('INICIAL', 40, [plan('INICIAL', 20, null, null, null)])).toBe(20);
  });
});

describe('cheapestPlanForUsers', () => {
  it('keeps the later plan on equal prices and skips plans without a price', () => {
    const catalog = [plan('INICIAL', 50, null, 5, null), plan('EQUIPO', 50, null, 5, null), plan('NEGOCIO', null, null, null, null)];
    expect(cheapestPlanForUsers(3, catalog)).toBe('EQUIPO');
  });
  it('picks the lower price and answers null when none has one', () => {
    // The higher base price wins once there are enough extra users: for 4 users INICIAL costs 50 +
    // 3 × 20 = 110 and EQUIPO 60 + 3 × 5 = 75.
    const catalog = [plan('INICIAL', 50, 20, 1, null), plan('EQUIPO', 60, 5, 1, null)];
    expect(cheapestPlanForUsers(1, catalog)).toBe('INICIAL');
    expect(cheapestPlanForUsers(4, catalog)).toBe('EQUIPO');
    expect(cheapestPlanForUsers(3, [plan('INICIAL', null, null, null, null)])).toBeNull();
  });
});

describe('plan catalogue', () => {
  it('lists every plan in order, each selling what the one before it sells', () => {
    expect(planList.map((p) => p.plan)).toEqual(PlanCode.options);
    expect(PlanCode.options).toContain(defaultPlan);
    // slice(1) shifts the indexes by one, so planList[i] is the plan just before p.
    planList.slice(1).forEach((p, i) => {
      expect(p.capacidades).toEqual(expect.arrayContaining(planList[i].capacidades));
    });
    expect(planList.at(-1)?.capacidades).toEqual([...capacidadesDePlan]);
    // The length and the two ends are pinned because plans take their capabilities by position in
    // this list.
    expect(capacidadesDePlan).toHaveLength(18);
    expect([capacidadesDePlan[0], capacidadesDePlan[17]]).toEqual(['CORREO_CORPORATIVO', 'ROI_DE_CAMPANAS']);
  });
});

describe('tenant records', () => {
  it('transcribes the enums and reserved slugs', () => {
    expect(TenantStatus.options).toEqual(['ACTIVE', 'SUSPENDED']);
    expect(ModoWhatsapp.options).toEqual(['OFICIAL', 'QR', 'AMBOS']);
    expect(reservedSlugs).toHaveLength(12);
  });

  it('reads a tenant', () => {
    // maxUsuarios is null and the AI spending is 12.5, so the case covers a nullable count and an
    // amount that is not whole.
    const t = Tenant.parse({
      id: 't1', name: 'Inmobiliaria Andes', slug: 'andes', customDomain: null, status: 'ACTIVE',
      plan: 'EQUIPO', modoWhatsapp: 'AMBOS', maxUsuarios: null, topeCorreoDiario: 500,
      qrTopeContactosDia: 200, qrTopeIniciadasDia: 20, qrDiasHistorialAlVincular: 3,
      aiTopeMensualUsd: 40, aiGastadoEsteMesUsd: 12.5, createdAt: '2025-03-01T10:00:00.000Z', userCount: 4,
    });
    expect(t.maxUsuarios).toBeNull();
  });

  // Valid as it stands, with a password of exactly the minimum 8 characters, so each case below
  // fails only through its own change.
  const create = {
    name: 'Andes', slug: 'andes', adminName: 'Ana', adminEmail: 'ana@andes.ec', adminPassword: '12345678',
  };
  it('fills in the default plan', () => {
    expect(TenantCreateBody.parse(create).plan).toBe(defaultPlan);
  });

  // 'a' fits the slug pattern and fails on length alone, while 'admin' passes length and pattern
  // and is stopped by the reserved list. The slug of 41 characters and the unknown plan get the
  // general text, as those rules have no message of their own.
  it.each([
    [{ slug: 'a' }, 'El identificador debe tener al menos 2 caracteres'],
    [{ slug: 'andes-' }, 'Solo minúsculas, números y guiones (sin guion al principio ni al final)'],
    [{ slug: 'Andes' }, 'Solo minúsculas, números y guiones (sin guion al principio ni al final)'],
    [{ slug: 'admin' }, 'Ese identificador está reservado para la plataforma'],
    [{ slug: 'a'.repeat(41) }, 'Datos inválidos'],
    [{ name: '' }, 'El nombre de la empresa es requerido'],
    [{ adminName: '' }, 'El nombre del administrador es requerido'],
    [{ adminEmail: 'ana' }, 'Email inválido'],
    [{ adminPassword: '1234567' }, 'La contraseña debe tener al menos 8 caracteres'],
    [{ plan: 'GRATIS' }, 'Datos inválidos'],
  ])('create %j → %s', (change, message) => {
    const r = TenantCreateBody.safeParse({ ...create, ...change });
    expect(r.success).toBe(false);
    // The condition narrows the type so that r.error can be read; the expectation before it keeps
    // an accepted body from skipping this check unnoticed.
    if (!r.success) expect(firstIssueMessage(r.error)).toBe(message);
  });

  // Mostly values at a limit or just past it. Zero is refused for qrTopeContactosDia but allowed
  // for qrTopeIniciadasDia, and null is a valid maxUsuarios.
  it.each([
    [{ maxUsuarios: 0 }, false], [{ maxUsuarios: 501 }, false], [{ maxUsuarios: null }, true],
    [{ maxUsuarios: 500 }, true], [{ qrTopeContactosDia: 0 }, false], [{ qrTopeIniciadasDia: 0 }, true],
    [{ qrDiasHistorialAlVincular: 31 }, false], [{ aiTopeMensualUsd: 5000.5 }, false],
    [{ topeCorreoDiario: 100000 }, true], [{ customDomain: 'x'.repeat(254) }, false],
  ])('update %j → %s', (body, ok) => {
    expect(TenantUpdateBody.safeParse(body).success).toBe(ok);
  });
});
