import type { Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { openAs } from './signed-in';
import { expectAccessible } from './a11y';
import { demoUsers } from 'stand-in/seed/team';

test('the deal page shows the payment plan, and paying the balance completes it', async ({ page, standIn }) => {
  await openAs(page, standIn, demoUsers.admin.email, '/deals/pc_05');

  await expect(page.getByRole('textbox', { name: 'Título de la negociación' })).toHaveValue('Casa en La Argelia, Loja');
  const plan = page.getByRole('region', { name: 'Cobros' });
  await expect(plan).toContainText('hay cuotas vencidas');
  await expect(page.getByRole('region', { name: 'Recorrido' })).toContainText('y contando');
  await expectAccessible(page);

  await plan.getByRole('button', { name: 'Registrar pago' }).click();
  // The amount comes already filled with the balance, 88900.00, so choosing a method and
  // registering settles the plan in one payment. Once nothing is owed, the button itself goes.
  await expect(plan.getByRole('spinbutton', { name: 'Monto del pago' })).toHaveValue('88900.00');
  await plan.getByRole('combobox', { name: 'Método de pago' }).selectOption({ label: 'Efectivo' });
  await plan.getByRole('button', { name: 'Registrar pago' }).click();
  await expect(plan).toContainText('Cobrado por completo');
  await expect(plan.getByRole('button', { name: 'Registrar pago' })).toHaveCount(0);

  await page.reload();
  await expect(page.getByRole('region', { name: 'Cobros' })).toContainText('Cobrado por completo');
});

test('a meeting written into the deal dialog lands in the log with its tasks', async ({ page, standIn }) => {
  await openAs(page, standIn, demoUsers.admin.email, '/pipelines', 1600);

  // The lookahead refuses names that begin with "Mover ", so the card's move button is passed over
  // and the button that opens the deal is the one pressed.
  await page.getByRole('article', { name: 'Villa en Samborondón' }).getByRole('button', { name: /^(?!Mover ).*Villa en Samborondón/ }).click();
  const deal = page.getByRole('dialog', { name: 'Negociación' });
  await expect(deal.getByRole('region', { name: 'Automatizaciones' })).toContainText('Confirmar la visita');
  await deal.getByRole('button', { name: 'Anotar una reunión' }).click();

  const minutes = page.getByRole('dialog', { name: 'Anotar la reunión' });
  await minutes.getByRole('textbox', { name: 'La transcripción, o lo que pasó' }).fill('Quiere cerrar por $ 980.000 antes de fin de mes.');
  await minutes.getByRole('button', { name: 'Analizar con IA' }).click();
  const result = page.getByRole('dialog', { name: 'Esto es lo que voy a hacer' });
  await expect(result.getByText('Crear 3 tareas')).toBeVisible();
  await expectAccessible(page, { include: '[role="dialog"]' });
  // Only this press is followed by checks on the log: the analysis first shows what it would do,
  // and the deal's dialog stays open beneath to receive the result.
  await result.getByRole('button', { name: 'Confirmar' }).click();
  await expect(result).toHaveCount(0);

  await expect(deal.getByRole('region', { name: 'Bitácora' })).toContainText('Reunión con');
  const task = deal.getByRole('link', { name: 'Enviar la propuesta con los precios' });
  await task.scrollIntoViewIfNeeded();
  await expect(task).toBeVisible();
});

test('on a phone, "Quitar del embudo" asks in the kit\'s dialog; a cancel keeps the deal and a confirm removes it', async ({ page, standIn }) => {
  await openAs(page, standIn, demoUsers.admin.email, '/deals/pc_05', 390);
  // Sets the height as well as the width, since the check on the question below depends on both.
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(page.getByRole('textbox', { name: 'Título de la negociación' })).toHaveValue('Casa en La Argelia, Loja');
  const quitar = page.getByRole('button', { name: 'Quitar del embudo' });
  await quitar.click();
  const question = page.getByRole('dialog', { name: '¿Quitar esta negociación del embudo?' });
  // A ratio of 1 asks for the whole dialog inside the 390×844 window; a dialog cut off at an edge
  // would still count as visible.
  await expect(question).toBeInViewport({ ratio: 1 });
  await expectAccessible(page, { include: '[role="dialog"]' });
  await question.getByRole('button', { name: 'Cancelar' }).click();
  await expect(question).toBeHidden();
  // Read from the store, as the deal still being on screen would not show that the cancel sent
  // nothing.
  expect(standIn.store.table('pipeline-contacts').get('pc_05')).toBeTruthy();
  await quitar.click();
  await question.getByRole('button', { name: 'Quitar' }).click();
  await expect(question).toBeHidden();
  // Polled because the dialog may close before the store has dropped the deal.
  await expect.poll(() => standIn.store.table('pipeline-contacts').get('pc_05')).toBeUndefined();
});

test('the deal page reads each resource once: the deal first, then everything else at once', async ({ page, standIn }) => {
  await openAs(page, standIn, demoUsers.admin.email, '/inicio');
  await expect(page.getByRole('navigation', { name: 'Accesos rápidos' })).toBeVisible();
  // Lets the home page's reads settle before the listeners are attached, so that few of them, if
  // any, mix with the deal page's.
  await page.waitForLoadState('networkidle');
  const requests: string[] = [];
  const answered: string[] = [];
  const sentBeforeAnyAnswer = new Set<string>();
  // Keeps the query string, so the same path with different parameters counts as a different
  // resource. Anything outside `/api/` gives null and is ignored.
  const read = (url: string) => {
    const { pathname, search } = new URL(url);
    return pathname.startsWith('/api/') ? `${pathname}${search}` : null;
  };
  // The deal and the pipelines say which client, contact and pipeline the rest is about.
  const first = ['/api/v1/pipelines/contacts/pc_05', '/api/v1/pipelines?all=1'];
  // Only the answers to this page's own reads count: one the home page still had on its way (a poll, a
  // late read on a loaded machine) may land while the deal page is opening.
  const ours = new Set<Request>();
  page.on('request', (request) => {
    const path = read(request.url());
    if (!path || request.method() !== 'GET') return;
    ours.add(request);
    requests.push(path);
    // A path enters the set only while no answer outside `first` has arrived. If quotes leaves
    // after the deal's answer, it is added; if the payment plan then leaves after the answer to
    // quotes, it is not, and the last check reports it.
    if (!first.includes(path) && !answered.some((a) => !first.includes(a))) sentBeforeAnyAnswer.add(path);
  });
  page.on('response', (response) => {
    const path = read(response.url());
    if (path && ours.has(response.request())) answered.push(path);
  });

  // Opened from inside the app, as from a link: only the deal page's own reads are sent.
  await page.evaluate(() => {
    // `pushState` changes the address without firing `popstate`, so the event is dispatched by
    // hand for the app to notice the new route. A `goto` would load the whole app again and add
    // its start-up reads.
    window.history.pushState({}, '', '/crm/deals/pc_05');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByRole('textbox', { name: 'Título de la negociación' })).toHaveValue('Casa en La Argelia, Loja');
  await expect(page.getByRole('region', { name: 'Cobros' })).toContainText('hay cuotas vencidas');
  await page.waitForLoadState('networkidle');

  // `indexOf` gives a path's first position, so what remains are the repeats: for a, b, a the
  // filter leaves the second a.
  expect(requests.filter((path, i) => requests.indexOf(path) !== i)).toEqual([]);
  expect(requests).toEqual(expect.arrayContaining([...first, '/api/v1/quotes?clientId=cl_10', '/api/v1/pipelines/contacts/pc_05/plan-de-pago']));
  // The panels' reads, theirs included, leave together: none waits for another's answer.
  expect(requests.filter((path) => !first.includes(path) && !sentBeforeAnyAnswer.has(path))).toEqual([]);
});
