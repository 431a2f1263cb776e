import { describe, expect, it } from 'vitest';
import { LoginResult, RefreshResult } from './session';
import { CambiarContrasenaResult } from './team';

const user = {
  id: 'u_1', name: 'Ana', email: 'ana@demo.ec', role: 'AGENT', status: 'AVAILABLE', isActive: true,
  createdAt: '2026-01-02T10:00:00.000Z', permissionRoleId: null, permissionRoleName: null, emailSignatureHtml: null,
};

describe('session answers', () => {
  // The web gets the refresh token only as an HttpOnly cookie; the native shell gets it in the body.
  it.each([
    ['sign-in', LoginResult, { accessToken: 'a', user }],
    ['refresh', RefreshResult, { accessToken: 'a' }],
    ['password change', CambiarContrasenaResult, { accessToken: 'a' }],
  ] as const)('accept a %s answer with or without the refresh token', (_what, schema, answer) => {
    expect(schema.safeParse(answer).success).toBe(true);
    expect(schema.safeParse({ ...answer, refreshToken: 'r' }).success).toBe(true);
  });
});
