// @vitest-environment node
// A refused body names each field it refused with what to fix, so the form can show it on the field.
import { describe, expect, it } from 'vitest';
import { inProcessStandIn } from './testing';
import { demoUsers } from './seed/team';

const api = '/api/v1';
/**
 * One plain letter per unit, so the length the schema counts is exactly n; text(81) is one over a
 * limit of 80.
 */
const text = (n: number) => 'a'.repeat(n);

describe('a refused body', () => {
  // Each row breaks one length limit, and the expected key is the path to that field. For a list
  // the position is part of it: the first quote line's description is items.0.description, counted
  // from zero.
  it.each([
    ['a new contact name of 120', 'POST', '/contacts', { firstName: text(120) }, 'firstName', 'Máximo 80 caracteres'],
    ['a lost-deal note of 1,200', 'PATCH', '/pipelines/contacts/pc_05', { stageId: 'st_v4', lostReasonId: 'lr_01', lostNote: text(1200) }, 'lostNote', 'Máximo 1000 caracteres'],
    ['a log entry of 2,100', 'POST', '/contacts/ct_01/activity', { type: 'NOTE', body: text(2100) }, 'body', 'Máximo 2000 caracteres'],
    ['a task title of 600', 'POST', '/tasks', { note: text(600) }, 'note', 'Máximo 500 caracteres'],
    ['a tag of 70', 'POST', '/tags', { name: text(70), color: '#112233' }, 'name', 'Máximo 40 caracteres'],
    ['a quote line of 330', 'POST', '/quotes/preview', { clientId: 'cl_07', items: [{ productId: null, description: text(330), quantity: 1, unitPrice: '10' }] }, 'items.0.description', 'Máximo 200 caracteres'],
    ['a user name of 130', 'POST', '/users', { name: text(130), email: 'nuevo@demo.ec', password: 'una-clave-larga' }, 'name', 'Máximo 120 caracteres'],
    ['a role name of 81', 'POST', '/permission-roles', { name: text(81) }, 'name', 'Máximo 80 caracteres'],
  ])('names %s with what to fix', async (_case, method, path, json, field, sentence) => {
    const s = inProcessStandIn();
    // An admin signs in so that a role check cannot answer before the body is looked at.
    const token = await s.signIn(demoUsers.admin.email);
    const r = await s.call(`${api}${path}`, { method, json, token });
    expect(r.status).toBe(400);
    // The cast checks nothing at run time. If campos is missing, the optional chain gives
    // undefined and the comparison fails instead of throwing.
    expect((r.body as { error: { campos?: Record<string, string> } }).error.campos?.[field]).toBe(sentence);
  });
});
