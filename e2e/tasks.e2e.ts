/*
 * Exercises the tasks screens as an agent. The first test carries one task through its whole life:
 * created in the dialog, found in the list and the calendar, dragged across the board, edited in
 * its detail, finished and found again among the completed ones. It finds the task by its title at
 * each stage, so the steps can't be reordered freely. The second repeats the drag with a finger at
 * phone size, on whichever card comes first in the column.
 */
import { expect, signIn, test } from './fixtures';
import { expectAccessible } from './a11y';
import { productDay } from './dates';
import { openAs } from './signed-in';
import { touchDrag } from './touch';
import { demoUsers } from 'stand-in/seed/team';

const agent = demoUsers.agente;

test('an agent creates a task, moves it on the board, works on it and finishes it', async ({ page, standIn }) => {
  await page.setViewportSize({ width: 1440, height: 1000 });
  await page.goto(`${standIn.url('demo')}/crm`);
  await signIn(page, agent.email, standIn.settings.demoPassword);
  // Waits for the sign-in to land before going on. A goto fired too early could cut the sign-in
  // off halfway.
  await expect(page).toHaveURL(/\/crm\/inicio$/);
  await page.goto(`${standIn.url('demo')}/crm/tasks`);
  const main = page.getByRole('main');
  await expect(main.getByRole('heading', { name: 'Tareas', exact: true })).toBeVisible();

  // A task due tomorrow at 10:00.
  const day = productDay(1);
  await main.getByRole('button', { name: '+ Nueva' }).click();
  const dialog = page.getByRole('dialog', { name: 'Nueva tarea' });
  await dialog.getByRole('textbox', { name: 'Qué hay que hacer' }).fill('Preparar carpeta para el banco');
  // A date and time field takes its value as 'YYYY-MM-DDTHH:MM', so day has to be in that form.
  // The same string finds the calendar's cell further down.
  await dialog.getByLabel('Vencimiento').fill(`${day}T10:00`);
  await expectAccessible(page, { include: '[role=dialog]' });
  await dialog.getByRole('button', { name: 'Crear tarea' }).click();
  await expect(dialog).toBeHidden();

  // The group's name starts with 'Mañana', so finding the task inside it shows that the due date
  // was stored as the intended day.
  const list = main.getByRole('region', { name: /^Mañana · / });
  await expect(list.getByRole('link', { name: 'Preparar carpeta para el banco' })).toBeVisible();
  await expectAccessible(page, { include: 'main' });

  await main.getByRole('button', { name: 'Calendario' }).click();
  await expect(main.locator(`[data-day="${day}"]`).getByRole('link', { name: 'Preparar carpeta para el banco' })).toBeVisible();
  await expectAccessible(page, { include: 'main' });

  await main.getByRole('button', { name: 'Kanban' }).click();
  const todo = main.getByRole('region', { name: 'Por hacer' });
  const review = main.getByRole('region', { name: 'En revisión' });
  const card = todo.getByRole('listitem').filter({ hasText: 'Preparar carpeta para el banco' });
  await expect(card).toBeVisible();
  await expectAccessible(page, { include: 'main' });
  const handle = card.getByText('Preparar carpeta para el banco');
  // Both boxes are measured before the button goes down, since a drag can shift the layout. They
  // are viewport coordinates, as mouse.move expects.
  const from = (await handle.boundingBox())!;
  const to = (await review.boundingBox())!;
  // Presses inside the title, a little in from its corner. For a title at (300, 400) the button
  // goes down at (320, 408).
  await page.mouse.move(from.x + 20, from.y + 8);
  await page.mouse.down();
  // A short move in steps comes first, so the board receives several pointer events close to the
  // start before the card travels to the other column.
  await page.mouse.move(from.x + 40, from.y + 20, { steps: 4 });
  // Aims at the middle of the column's width and 80 pixels below its top, using twelve
  // intermediate moves so the board can follow the card.
  await page.mouse.move(to.x + to.width / 2, to.y + 80, { steps: 12 });
  await page.mouse.up();
  await expect(review.getByText('Preparar carpeta para el banco')).toBeVisible();
  // The card could be in the new column on screen alone. After a reload it has to come from the
  // server. The Kanban view is chosen again afterwards.
  await page.reload();
  await main.getByRole('button', { name: 'Kanban' }).click();
  await expect(main.getByRole('region', { name: 'En revisión' }).getByText('Preparar carpeta para el banco')).toBeVisible();

  // The detail: a checklist item ticked while the note is being typed leaves the note alone.
  await main.getByRole('region', { name: 'En revisión' }).getByRole('link', { name: 'Ver tarea' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Preparar carpeta para el banco' })).toBeVisible();
  const checklist = page.getByRole('region', { name: 'Checklist' });
  await checklist.getByRole('textbox', { name: 'Agregar paso' }).fill('Copia de cédula');
  await checklist.getByRole('button', { name: 'Agregar paso' }).click();
  await expect(checklist.getByRole('checkbox', { name: 'Copia de cédula' })).toBeVisible();
  const note = page.getByRole('region', { name: 'Detalles' }).getByRole('textbox', { name: 'Qué hay que hacer' });
  // This text is left unsaved on purpose: ticking the step changes the same task, and the
  // refreshed data must not overwrite what is being typed.
  await note.fill('Preparar carpeta para el banco y el notario');
  await checklist.getByRole('checkbox', { name: 'Copia de cédula' }).click();
  await expect(checklist.getByRole('checkbox', { name: 'Copia de cédula' })).toBeChecked();
  await expect(checklist.getByText('1/1')).toBeVisible();
  await expect(note).toHaveValue('Preparar carpeta para el banco y el notario');
  await expectAccessible(page, { include: 'main' });
  await page.getByRole('button', { name: 'Guardar cambios' }).click();
  // The main heading shows the stored title, so it changes once the save has gone through, unlike
  // the field, which already held the new text.
  await expect(page.getByRole('heading', { level: 1, name: 'Preparar carpeta para el banco y el notario' })).toBeVisible();

  await main.getByRole('combobox', { name: 'Estado' }).selectOption('DONE');
  await expect(main.getByRole('combobox', { name: 'Estado' })).toHaveValue('DONE');
  await page.goto(`${standIn.url('demo')}/crm/tasks`);
  // Finished tasks are reached through this button, so the task is looked for after pressing it.
  await main.getByRole('button', { name: /Ver los cumplidos/ }).click();
  await expect(main.getByRole('link', { name: 'Preparar carpeta para el banco y el notario' })).toBeVisible();
});

test.describe('on a phone', () => {
  // Touch is a property of the browser context, so it is set for this group and leaves the mouse
  // test above as it is.
  test.use({ hasTouch: true });

  test('a finger on a board card drags it to the next column instead of scrolling the board', async ({ page, standIn }) => {
    await openAs(page, standIn, agent.email, '/tasks', 390);
    // openAs sets a height of 1000, so the screen is brought down to phone height after it.
    await page.setViewportSize({ width: 390, height: 844 });
    const main = page.getByRole('main');
    await main.getByRole('button', { name: 'Kanban' }).click();
    const todo = main.getByRole('region', { name: 'Por hacer' });
    const next = main.getByRole('region', { name: 'En curso' });
    const card = todo.getByRole('listitem').first();
    await expect(card).toBeVisible();
    // The title is read from the card itself, so the test doesn't depend on which seeded task is
    // first.
    const title = (await card.locator('p').first().textContent())!;
    const handle = card.getByText(title, { exact: true });
    // With touch-action 'none' the browser leaves the gesture to the page. With another value it
    // could take the finger's move as scrolling and cancel the drag. The style is read from the
    // title's parent element.
    expect(await handle.evaluate((el) => getComputedStyle(el.parentElement!).touchAction)).toBe('none');
    const from = (await handle.boundingBox())!;
    const to = (await next.boundingBox())!;
    // The drop point is just 30 pixels inside the next column, because on a narrow screen the rest
    // of it may lie beyond the edge. A column starting at x 330 is met at x 360, within the 390 of
    // the viewport.
    await touchDrag(page, { x: from.x + 20, y: from.y + from.height / 2 }, { x: to.x + 30, y: to.y + 120 });
    await expect(next.getByText(title, { exact: true })).toBeVisible();
    // The card must also have left its first column, so a copy shown in both would fail.
    await expect(todo.getByText(title, { exact: true })).toHaveCount(0);
  });
});
