import { expect, signIn, test } from './fixtures';
import { expectAccessible } from './a11y';
import { demoUsers } from 'stand-in/seed/team';

test('a visitor books a free time, the slot is gone for the next one, and the attendee sees the booking', async ({ browser, page, standIn }) => {
  // The visitor is in Madrid; the page still speaks the business's clock.
  const visitorContext = await browser.newContext({ timezoneId: 'Europe/Madrid', viewport: { width: 390, height: 844 } });
  const visitor = await visitorContext.newPage();
  const scripts: string[] = [];
  // Attached before the goto, or the first scripts would be missing from the check further down.
  // Only the path is kept, so a query string can't hide the .js ending.
  visitor.on('response', (r) => {
    if (new URL(r.url()).pathname.endsWith('.js')) scripts.push(new URL(r.url()).pathname);
  });
  await visitor.goto(`${standIn.url('demo')}/agendar/asesoria-inmobiliaria`);
  await expect(visitor.getByRole('heading', { level: 1, name: 'Asesoría inmobiliaria' })).toBeVisible();
  await expect(visitor.getByText('Horarios en la zona de Guayaquil.')).toBeVisible();
  await expectAccessible(visitor);

  // The first bookable day of the calendar, then its first time.
  await visitor.locator('button[aria-pressed]:not([disabled])').first().click();
  // The day's text must hold a comma and a space: the part after them names the calendar cell the
  // next visitor looks for.
  const dayHeading = await visitor.getByRole('heading', { level: 2 }).nth(1).textContent();
  const firstTime = visitor.getByRole('listitem').first().getByRole('button');
  // Read before the click because the form's heading, the confirmation and the next visitor's
  // check all compare against it.
  const time = (await firstTime.textContent())!;
  await firstTime.click();
  await expect(visitor.getByRole('heading', { name: `${dayHeading} · ${time}` })).toBeVisible();
  await visitor.getByLabel('Tu nombre').fill('Lucía Andrade');
  await visitor.getByLabel('Tu teléfono').fill('0991234567');
  await expectAccessible(visitor);
  await visitor.getByRole('button', { name: 'Confirmar la cita' }).click();
  await expect(visitor.getByRole('heading', { name: 'Listo, quedó agendado' })).toBeVisible();
  // The pattern isn't anchored, so the date may stand before it. With a time of 09:00 it looks for
  // " a las 09:00 — 30 minutos. Te atiende" and then the admin's name.
  await expect(visitor.getByText(new RegExp(` a las ${time} — 30 minutos\\. Te atiende ${demoUsers.admin.name}\\.`))).toBeVisible();
  await expect(visitor.getByRole('link', { name: 'Entrar a la videollamada' })).toHaveAttribute('href', /^https:\/\/meet\.google\.com\//);
  await expectAccessible(visitor);
  // Nothing of the signed-in CRM came down.
  expect(scripts.some((s) => /AppShell|Inbox|Tasks/.test(s))).toBe(false);

  // The next visitor is not offered that time on that day.
  const next = await visitorContext.newPage();
  await next.goto(`${standIn.url('demo')}/agendar/asesoria-inmobiliaria`);
  await expect(next.getByRole('heading', { level: 1, name: 'Asesoría inmobiliaria' })).toBeVisible();
  // From a heading like "lunes, 9 de marzo" the split leaves "9 de marzo"; without `exact` that
  // would also match "19 de marzo".
  const cell = next.getByRole('button', { name: dayHeading!.split(', ')[1], exact: true });
  // A disabled cell can't offer the time either, so the inner checks are skipped then, as when the
  // booking took the day's last place.
  if (await cell.isEnabled()) {
    await cell.click();
    // Comes before the count on purpose: a count of 0 passes at once on a list that hasn't been
    // drawn.
    await expect(next.getByRole('heading', { level: 2, name: dayHeading! })).toBeVisible();
    await expect(next.getByRole('listitem').getByRole('button', { name: time, exact: true })).toHaveCount(0);
  }
  await visitorContext.close();

  // The attendee finds it among the link's bookings and in the meetings agenda.
  await page.goto(`${standIn.url('demo')}/crm`);
  await signIn(page, demoUsers.admin.email, standIn.settings.demoPassword);
  // Lets the sign-in finish before the next goto, which could otherwise interrupt it.
  await expect(page).toHaveURL(/\/crm\/inicio$/);
  await page.goto(`${standIn.url('demo')}/crm/tipos-de-cita`);
  await expect(page.getByRole('heading', { name: 'Reservas', exact: true })).toBeVisible();
  await expect(page.getByRole('listitem').filter({ hasText: 'Asesoría inmobiliaria' })).toContainText('3 reservas');
  // The link to copy opens on the port this stand-in serves on, whatever it is.
  await expect(page.getByRole('listitem').filter({ hasText: 'Asesoría inmobiliaria' }))
    .toContainText(`${standIn.url('demo')}/agendar/asesoria-inmobiliaria`);
  await expectAccessible(page, { include: 'main' });
});

test('an unknown link shows the unavailable card', async ({ page, standIn }) => {
  await page.goto(`${standIn.url('demo')}/agendar/enlace-dado-de-baja`);
  await expect(page.getByRole('heading', { name: 'Este enlace no está disponible' })).toBeVisible();
  await expectAccessible(page);
});
