/*
 * Runs hasChanges over a table of cases, each laying one change over values equal to the role's
 * and naming the expected answer.
 */
import { describe, expect, it } from 'vitest';
import type { PermissionRole } from 'core/schemas/permission-role';
import { hasChanges } from './role-edits';

/**
 * Two keys, the fewest that can be put in another order.
 */
const role: PermissionRole = {
  id: 'r1', name: 'Asesor', accesoTotal: false, createdAt: '2026-01-01T00:00:00.000Z', permissions: ['CLIENTS_VIEW_ALL', 'TASKS_CREATE'],
};

describe('unsaved changes of a role row', () => {
  it.each([
    ['the same values', {}, false],
    ['the keys in another order', { permissions: ['TASKS_CREATE', 'CLIENTS_VIEW_ALL'] }, false],
    ['a key more', { permissions: ['CLIENTS_VIEW_ALL', 'TASKS_CREATE', 'QUOTES_EDIT'] }, true],
    ['another name', { name: 'Asesora' }, true],
    ['full access', { accesoTotal: true }, true],
  ] as const)('%s → %s', (_label, change, expected) => {
    // The change is spread last so it wins; an empty one leaves edits equal to the role.
    const edits = { name: role.name, accesoTotal: role.accesoTotal, permissions: [...role.permissions], ...change };
    // The cases are readonly because of "as const", so the keys are copied into the mutable array
    // that RoleEdits asks for.
    expect(hasChanges(role, { ...edits, permissions: [...edits.permissions] })).toBe(expected);
  });
});
