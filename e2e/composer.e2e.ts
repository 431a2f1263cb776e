import { expect, signIn, test } from './fixtures';
import { demoUsers } from 'stand-in/seed/team';
import { samples } from 'stand-in/samples';

const agente = demoUsers.agente;
// The agent's own WhatsApp conversation, with its window open and demo files in the thread.
const CONVERSATION = 'cv_01';

test('a picture sent from the composer is stored and served back under /media/', async ({ page, standIn }) => {
  await page.goto(`${standIn.url('demo')}/crm`);
  await signIn(page, agente.email, standIn.settings.demoPassword);
  await expect(page).toHaveURL(/\/crm\/inicio$/);
  await page.goto(`${standIn.url('demo')}/crm/inbox/${CONVERSATION}`);
  const box = page.getByRole('textbox', { name: 'Mensaje' });
  await expect(box).toBeVisible();

  // The demo company's own picture is drawn from the stand-in's files.
  const fachada = page.getByRole('img', { name: 'Así se ve la fachada' });
  await expect(fachada).toBeVisible();
  await expect.poll(() => fachada.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  await page.getByTestId('selector-de-archivo').setInputFiles({
    name: 'plano-segundo-piso.png',
    mimeType: 'image/png',
    buffer: samples.png,
  });
  await expect(page.getByText('plano-segundo-piso.png')).toBeVisible();
  await box.fill('Plano del segundo piso');
  await box.press('Enter');

  // On WhatsApp the text goes as the picture's caption: one message.
  const sent = page.getByRole('img', { name: 'Plano del segundo piso' });
  await expect(sent).toBeVisible();
  await expect(box).toHaveValue('');
  await expect(page.getByText('plano-segundo-piso.png')).toHaveCount(0);
  await expect.poll(() => sent.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([270, 480]);

  const src = await sent.getAttribute('src');
  expect(new URL(src!).pathname).toMatch(/^\/media\/uploads\/[^/]+\/plano-segundo-piso\.png$/);
  // Asked from the page: Node does not resolve *.localhost names.
  const served = await page.evaluate(async (url) => {
    const answer = await fetch(url);
    return { status: answer.status, type: answer.headers.get('Content-Type') };
  }, src!);
  expect(served).toEqual({ status: 200, type: 'image/png' });
});

test('the unsent text of a conversation outlives the end of its session, for the same user only, and never a sign-out', async ({ page, standIn }) => {
  const password = standIn.settings.demoPassword;
  const conversation = `${standIn.url('demo')}/crm/inbox/${CONVERSATION}`;
  const box = page.getByRole('textbox', { name: 'Mensaje' });
  const endSession = () => standIn.store.endSessions((held) => held.userId === agente.id);
  const signInAgain = async (email: string) => {
    await expect(signInShown).toBeVisible();
    await signIn(page, email, password);
    await expect(box).toBeVisible();
  };
  const signInShown = page.getByRole('heading', { name: 'Inicie sesión' });
  // Asks the server something, which finds the session over; the screen may find that first on its own
  // (its socket is closed with the session), and the button is gone by then.
  const askServer = () => Promise.race([
    page.getByRole('button', { name: 'Insertar producto del catálogo' }).click().catch(() => undefined),
    signInShown.waitFor(),
  ]);
  await page.goto(conversation);
  await signIn(page, agente.email, password);
  await expect(box).toBeVisible();

  // A send that leaves just as the session ends is refused for it: its text and the failure come back.
  const sendPath = `**/api/v1/conversations/${CONVERSATION}/messages`;
  await page.route(sendPath, async (route) => {
    endSession();
    await route.continue();
  });
  await box.fill('¿Le parece bien el jueves a las 10?');
  await box.press('Enter');
  await signInAgain(agente.email);
  await expect(page).toHaveURL(conversation);
  await expect(box).toHaveValue('¿Le parece bien el jueves a las 10?');
  await expect(page.getByRole('alert')).toHaveText('No se pudo enviar el mensaje');
  await page.unroute(sendPath);

  // A text only typed, when the next thing the agent asks of the server finds the session over.
  await box.fill('Le mando la ubicación');
  endSession();
  await askServer();
  await signInAgain(agente.email);
  await expect(box).toHaveValue('Le mando la ubicación');
  await expect(page.getByRole('alert')).toHaveCount(0);

  // Someone else signing in at this screen finds an empty box, and so does the agent afterwards.
  endSession();
  await askServer();
  await signInAgain(demoUsers.admin.email);
  await expect(box).toHaveValue('');
  await page.getByRole('button', { name: 'Salir' }).click();
  await signInAgain(agente.email);
  await expect(box).toHaveValue('');

  // "Salir" keeps nothing.
  await box.fill('Borrador que se va con la sesión');
  await page.getByRole('button', { name: 'Salir' }).click();
  await signInAgain(agente.email);
  await expect(box).toHaveValue('');
});
