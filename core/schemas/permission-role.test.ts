/*
 * Checks what the role and scope schemas fill in and what they refuse. The main contrast is
 * between creating a role, where missing fields get defaults, and updating one, where a missing
 * field has to stay missing.
 */
import { describe, expect, it } from 'vitest';
import { Alcance, PermissionRole, PermissionRoleCreateBody, PermissionRoleUpdateBody } from './permission-role';

const role = {
  id: 'rol_1',
  name: 'Vendedor',
  accesoTotal: false,
  createdAt: '2025-03-04T15:20:00.000Z',
  permissions: ['CLIENTS_VIEW_OWN', 'PIPELINES_VIEW_ALL', 'TASKS_CREATE'],
};

describe('PermissionRole', () => {
  it('parses a server role', () => {
    expect(PermissionRole.parse(role)).toEqual(role);
  });

  // CLIENTS_VIEW_OWN is valid, so the failure comes from CLIENTS_DELETE: the role is refused, not
  // stripped of the bad key.
  it('is invalid as a whole when one key is unknown', () => {
    expect(PermissionRole.safeParse({ ...role, permissions: ['CLIENTS_VIEW_OWN', 'CLIENTS_DELETE'] })
      .success).toBe(false);
  });
});

describe('PermissionRoleCreateBody', () => {
  it('fills full access off and an empty list when only a name is sent', () => {
    expect(PermissionRoleCreateBody.parse({ name: 'Soporte' }))
      .toEqual({ name: 'Soporte', accesoTotal: false, permissions: [] });
  });

  it.each([
    [{ name: '' }, 'El nombre es requerido'],
    [{ name: 'x'.repeat(81) }, 'Datos inválidos'],
    [{ name: 'Soporte', permissions: ['NOPE'] }, 'Datos inválidos'],
  ])('refuses %j with its message', (body, message) => {
    const result = PermissionRoleCreateBody.safeParse(body);
    // If the body were accepted, the chain would give undefined and the case would fail.
    expect(result.error?.issues[0]?.message).toBe(message);
  });

  it('accepts a name of 80 characters', () => {
    expect(PermissionRoleCreateBody.safeParse({ name: 'x'.repeat(80) }).success).toBe(true);
  });
});

describe('PermissionRoleUpdateBody', () => {
  it.each([
    [{}, 'Hay que enviar al menos un campo para actualizar'],
    [{ name: '' }, 'El nombre es requerido'],
  ])('refuses %j', (body, message) => {
    expect(PermissionRoleUpdateBody.safeParse(body).error?.issues[0]?.message).toBe(message);
  });

  // A default here would add an empty permissions list to a body that just turns on full access,
  // and so ask for the role's keys to be cleared.
  it('carries only the fields sent, with no create defaults', () => {
    expect(PermissionRoleUpdateBody.parse({ accesoTotal: true })).toEqual({ accesoTotal: true });
  });
});

describe('Alcance', () => {
  // metaAccountIds has a default; pipelineIds has none, as the next test shows.
  it('reads a missing metaAccountIds as empty', () => {
    expect(Alcance.parse({ pipelineIds: ['p1'], whatsappAccountIds: [] }))
      .toEqual({ pipelineIds: ['p1'], whatsappAccountIds: [], metaAccountIds: [] });
  });

  it('refuses a body without pipelineIds', () => {
    expect(Alcance.safeParse({ whatsappAccountIds: [], metaAccountIds: [] }).success).toBe(false);
  });
});
