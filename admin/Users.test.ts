/*
 * Checks which single sentence a new user's data produces, and that valid data produces null.
 */
import { describe, expect, it } from 'vitest';
import { newUserProblem } from './Users';

describe('the new user\'s own check', () => {
  // Valid as it stands; each case overrides fields of it. 'corta' has 5 characters, under the
  // minimum of 8, and several broken fields together prove the order of the messages.
  const user = { name: 'Paula Cedeño', email: 'paula@demo.ec', password: 'una-clave-larga', role: 'AGENT' };
  it.each([
    ['a complete user goes', user, null],
    ['a name of only spaces goes, as typed', { ...user, name: '   ' }, null],
    ['an empty name is the one sentence, before a broken e-mail and password', { ...user, name: '', email: 'paula', password: 'corta' }, 'El nombre es requerido'],
    ['then the e-mail, before the password', { ...user, email: 'paula', password: 'corta' }, 'Email inválido'],
    ['then the password', { ...user, password: 'corta' }, 'La contraseña debe tener al menos 8 caracteres'],
  ])('%s', (_, body, problem) => expect(newUserProblem(body)).toBe(problem));
});
