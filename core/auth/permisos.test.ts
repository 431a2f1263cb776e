/*
 * Checks permisosDe against made-up users and null: a table pins who gets full access and who
 * counts as admin, and a second test pins how puedeAlguno treats several keys or none.
 */
import { describe, expect, it } from 'vitest';
import type { CurrentUser } from 'core/schemas/user';
import { permisosDe } from './permisos';

/**
 * The defaults give an AGENT whose role grants only PIPELINES_CREATE, so a case overrides just
 * what changes its outcome; over is spread last and therefore wins.
 */
const user = (over: Partial<CurrentUser>): CurrentUser => ({
  id: 'u1', name: 'Ana', email: 'ana@demo.ec', role: 'AGENT', status: 'AVAILABLE', isActive: true,
  createdAt: '2026-01-01T00:00:00.000Z', permissionRoleId: 'r1', permissionRoleName: 'Ventas', emailSignatureHtml: null,
  debeCambiarContrasena: false, permisos: ['PIPELINES_CREATE'], accesoTotal: false, tieneRolDePermisos: true,
  empresa: { slug: 'demo', customDomain: null }, ...over,
});

describe('permisosDe', () => {
  // No row lists QUOTES_CREATE in permisos, so a true there can only come from full access.
  // esAdmin follows the role alone: accesoTotal yields true, true, false.
  it.each([
    // who, may create pipelines, may create quotes, is admin
    ['an ADMIN, whatever the role says', user({ role: 'ADMIN', permisos: [] }), true, true, true],
    ['a user with full access', user({ accesoTotal: true, permisos: [] }), true, true, false],
    ['an AGENT without a permission role', user({ tieneRolDePermisos: false, permissionRoleId: null, permisos: [] }), true, true, false],
    ['an AGENT whose role grants only pipeline creation', user({}), true, false, false],
    ['nobody signed in', null, false, false, false],
  ])('%s', (_, who, pipelines, quotes, admin) => {
    const p = permisosDe(who);
    expect([p.puede('PIPELINES_CREATE'), p.puede('QUOTES_CREATE'), p.esAdmin]).toEqual([pipelines, quotes, admin]);
  });

  it('puedeAlguno: one granted key is enough, no keys give no', () => {
    const p = permisosDe(user({}));
    expect(p.puedeAlguno('QUOTES_CREATE', 'PIPELINES_CREATE')).toBe(true);
    expect(p.puedeAlguno('QUOTES_CREATE')).toBe(false);
    expect(p.puedeAlguno()).toBe(false);
    // Even an ADMIN gets false, because some on an empty list never reaches puede.
    expect(permisosDe(user({ role: 'ADMIN' })).puedeAlguno()).toBe(false);
  });
});
