/*
 * Lets signed-in users change their own availability and e-mail signature, and upload a picture
 * for that signature. The handlers change the user record that the session check put in the
 * context, so no user id is taken from the request. Signature HTML is checked against the server's
 * public origin before it is stored.
 */
import { problemaDeHtmlPropio } from 'core/lib/html-propio';
import { EmailSignatureBody, FirmaImagenBody, UserStatusBody } from 'core/schemas/team';
import { Failure, body, publicOrigin, requireAuth, type Ctx, type RouteModule } from '../http';
import type { StandInSettings } from '../settings';
import { formBody, storeUpload } from './uploads';

/** Refuses stored HTML whose links or pictures break the rules the editors keep to. */
export function checkAuthoredHtml(c: Ctx, settings: StandInSettings, html: string | null | undefined) {
  // Null, undefined and empty text skip the check, so clearing a signature is not refused.
  // Otherwise the text of the problem found becomes the error message.
  const problem = html ? problemaDeHtmlPropio(html, publicOrigin(c, settings)) : null;
  if (problem) throw new Failure(400, 'VALIDACION', problem);
}

export const userRoutes: RouteModule = (app, { store, settings }) => {
  app.patch('/users/me/status', requireAuth(store), async (c) => {
    const { status } = await body(c, UserStatusBody);
    const user = c.get('user');
    user.status = status;
    return c.json(store.publicUser(user));
  });

  app.patch('/users/me/email-signature', requireAuth(store), async (c) => {
    const { emailSignatureHtml } = await body(c, EmailSignatureBody);
    // Must come before the assignment below: a refused signature throws here and the earlier one
    // stays.
    checkAuthoredHtml(c, settings, emailSignatureHtml);
    const user = c.get('user');
    user.emailSignatureHtml = emailSignatureHtml;
    return c.json(store.publicUser(user));
  });

  app.post('/users/me/email-signature-image', requireAuth(store), async (c) => {
    const { firma } = await formBody(c, FirmaImagenBody);
    // The company comes from the session, never from the form, so a file is kept under the
    // sender's own company.
    const path = await storeUpload(store, c.get('session').tenantId, firma);
    // Outside addresses of stored files are absolute, so e-mail readers can load them.
    return c.json({ url: `${publicOrigin(c, settings)}${path}` });
  });
};
