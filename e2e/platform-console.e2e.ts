/*
 * Takes a new company from the operator's console on the admin host to its administrator's first
 * sign-in on the company's own subdomain. One browser context acts as the operator, who enters the
 * platform token and creates the company. A second context then signs in with the email and first
 * password set there, and has to replace that password. The second half needs the company made in
 * the first.
 */
import { expect, signIn, test } from './fixtures';
import { expectAccessible } from './a11y';

test('an operator creates a company whose administrator signs in on its own host and must change the password', async ({ page, browser, standIn }) => {
  await page.goto(`${standIn.url('admin')}/`);
  await expect(page.getByRole('heading', { name: 'Administración' })).toBeVisible();
  await expectAccessible(page);
  const token = page.getByLabel('Token de plataforma');
  await expect(token).toBeFocused();
  await token.fill('equivocado');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('alert')).toHaveText('Ese no es el token de esta instalación.');
  // The spaces around the token are deliberate: the console must accept it as pasted with stray
  // blanks.
  await token.fill(`  ${standIn.settings.platformToken}  `);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByRole('heading', { name: 'Empresas' })).toBeVisible();
  await expect(page.getByText('2 empresas')).toBeVisible();

  await page.getByRole('button', { name: 'Nueva empresa' }).click();
  const form = page.getByRole('form', { name: 'Nueva empresa' });
  await form.getByLabel('Nombre de la empresa').fill('Árbol Verde');
  // The identifier is derived from the name: "Árbol Verde" loses its accent, goes to lower case
  // and gets a hyphen for the space.
  await expect(form.getByLabel('Identificador (subdominio)')).toHaveValue('arbol-verde');
  await form.getByLabel('Nombre del administrador').fill('Rosa Vera');
  await form.getByLabel('Email del administrador').fill('  Rosa@Arbol.EC ');
  await form.getByLabel('Contraseña inicial').fill('Inicial123');
  await expectAccessible(page);
  await form.getByRole('button', { name: 'Crear empresa' }).click();
  const notice = page.getByRole('region', { name: 'Árbol Verde está lista' });
  await expect(notice).toContainText('Usuario: rosa@arbol.ec');
  await expect(notice).toContainText('Contraseña: Inicial123');
  await expect(page.getByText('3 empresas')).toBeVisible();
  await notice.getByRole('button', { name: 'Ya lo copié' }).click();
  await expect(notice).toBeHidden();

  // A reload asks for the token again: it is never kept in the page's storage.
  await page.reload();
  await expect(page.getByLabel('Token de plataforma')).toBeVisible();
  expect(await page.evaluate(() => JSON.stringify({ ...sessionStorage }) + JSON.stringify({ ...localStorage }))).not.toContain(standIn.settings.platformToken);

  // A new context shares no cookies or storage with the operator's page, so the administrator
  // starts signed out.
  const context = await browser.newContext();
  const company = await context.newPage();
  await company.goto(`${standIn.url('arbol-verde')}/crm`);
  await signIn(company, 'rosa@arbol.ec', 'Inicial123');
  const required = company.getByRole('dialog', { name: 'Cambia tu contraseña' });
  await expect(required).toBeVisible();
  // Escape normally closes a dialog; this one must stay until the password is changed.
  await company.keyboard.press('Escape');
  await expect(required).toBeVisible();
  await required.getByLabel('Contraseña actual').fill('Inicial123');
  await required.getByLabel('Contraseña nueva').fill('MiClaveNueva9');
  await required.getByLabel('Repetirla').fill('MiClaveNueva9');
  await required.getByRole('button', { name: 'Cambiar contraseña' }).click();
  await expect(required).toBeHidden();
  await expect(company.getByRole('navigation', { name: 'Navegación' })).toBeVisible();
  await context.close();
});
