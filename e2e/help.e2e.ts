/*
 * Reads the help centre as a signed-in agent: its article count, its section links, and a search
 * that is tried with a match, a missing accent, no match and an empty box.
 */
import { expectAccessible } from './a11y';
import { expect, signIn, test } from './fixtures';
import { demoUsers } from 'stand-in/seed/team';

test('the help centre lists its sections, searches every article and jumps to a section', async ({ page, standIn }) => {
  await page.goto(`${standIn.url('demo')}/crm/ayuda`);
  await signIn(page, demoUsers.agente.email, standIn.settings.demoPassword);
  // Asked for again once signed in, so the checks below start from the help centre whatever page
  // the sign-in ends on.
  await page.goto(`${standIn.url('demo')}/crm/ayuda`);

  await expect(page.getByRole('heading', { name: 'Cómo funciona el CRM' })).toBeVisible();
  // The demo company can link WhatsApp by QR, so once that is known it reads all 117 articles.
  await expect(page.getByText('Todo lo que hace el sistema, explicado por módulo. 117 artículos.')).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('navigation', { name: 'Secciones de la ayuda' }).getByRole('link', { name: 'Chat interno' }).click();
  await expect(page).toHaveURL(/\/crm\/ayuda#chat-equipo$/);
  // The fragment in the address does not prove the page moved, so the heading must also be inside
  // the visible area.
  await expect(page.getByRole('heading', { name: 'Chat interno', level: 2 })).toBeInViewport();

  const search = page.getByRole('searchbox', { name: 'Buscar en la ayuda' });
  await search.fill('mensualidad');
  // Any number passes, so new articles that mention the word do not break the test.
  await expect(page.getByRole('status')).toHaveText(/^\d+ resultado\(s\)$/);
  const articulo = page.getByRole('button', { name: /^Cobros recurrentes \(mensualidades\)/ });
  // Nothing has clicked the article: the search itself must open it.
  await expect(articulo).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByText('Cada mes se genera una cuota nueva con el monto de la mensualidad.')).toBeVisible();
  await expectAccessible(page);

  // A word typed without its accent still finds the article.
  await search.fill('atencion');
  await expect(page.getByRole('button', { name: /^Responder fuera del horario/ })).toBeVisible();
  await search.fill('zzxq');
  await expect(page.getByRole('status')).toHaveText('Nada coincide con esa búsqueda.');

  await search.fill('');
  await expect(page.getByRole('navigation', { name: 'Secciones de la ayuda' }).getByRole('link')).toHaveCount(14);
});
