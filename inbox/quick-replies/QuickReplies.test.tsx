/*
 * Plays an admin or an agent using the quick replies screen, with the server replaced by a
 * function that answers each request. A test first sets up the answers, then draws the screen,
 * waits for the list to load and acts through the labels and buttons a person sees. What was sent
 * is read from the recorded calls, and what came back from the list, the fields and the alerts.
 * The last two tests stub `fetch` directly, because they need a request that stays pending and one
 * that never gets a response.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { fakeServer, newQueryClient, wrapperFor, type Call } from 'core/queries/testing';
import { sampleQuickReply } from 'core/schemas/samples';
import { QuickReplies } from './QuickReplies';

/**
 * The id matters to the edit test: its PATCH is expected at `/quick-replies/qr_2`.
 */
const saludo = { ...sampleQuickReply, id: 'qr_2', shortcut: '/saludo', body: 'Hola, ¿en qué te ayudamos?' };

/**
 * The query client is new on each draw, so a second draw within one test asks the server again
 * instead of showing the list cached by the first.
 */
function draw(isAdmin: boolean) {
  return render(<QuickReplies isAdmin={isAdmin} />, { wrapper: wrapperFor(newQueryClient()) });
}
/**
 * A function, so the fields are looked up afresh at each use. `getByLabelText` throws when a field
 * is missing, so this works only on a screen drawn for an admin.
 */
const fields = () => ({ atajo: screen.getByLabelText('Atajo'), mensaje: screen.getByLabelText('Mensaje') });

describe('QuickReplies', () => {
  it('shows an agent the list without form or buttons', async () => {
    fakeServer((c) => (c.path === '/quick-replies' ? { body: [sampleQuickReply, saludo] } : undefined));
    draw(false);
    expect(screen.getByText('Escribe "/" en el composer del inbox para usarlas.')).toBeInTheDocument();
    // Waiting for the rows comes first: the absence checks below would prove little on a screen
    // that is still loading.
    const rows = await screen.findAllByRole('row');
    // A row's `textContent` joins its cells with nothing between them, so the two headings read
    // `ATAJOMENSAJE`. A third heading, even one hidden from sight, would add its text and break
    // the match.
    expect(rows.map((r) => r.textContent)).toEqual(['ATAJOMENSAJE', `/horario${sampleQuickReply.body}`, `/saludo${saludo.body}`]);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(screen.queryByLabelText('Atajo')).not.toBeInTheDocument();
  });

  it('says so when there are none, and tells a failed load apart', async () => {
    fakeServer(() => ({ body: [] }));
    const { unmount } = draw(true);
    expect(await screen.findByText('Todavía no hay respuestas rápidas.')).toBeInTheDocument();
    expect(screen.getByText('Se insertan en el composer del inbox tocando "/". Válidas para todos los agentes.')).toBeInTheDocument();
    // Without this the first screen would stay in the document beside the second, and the queries
    // would search both.
    unmount();
    fakeServer(() => ({ status: 500, body: { error: { code: 'X', message: 'caído' } } }));
    draw(true);
    expect(await screen.findByRole('button', { name: 'Reintentar' })).toBeInTheDocument();
  });

  it('creates with both fields as typed and empties the form', async () => {
    // The POST handler adds to this list and later reads return it, so the fake server remembers
    // what was created. The stored reply keeps the id of `saludo` but takes the typed shortcut and
    // body.
    let list = [sampleQuickReply];
    const server = fakeServer((c) => {
      if (c.method === 'POST') {
        list = [...list, { ...saludo, ...(c.body as object) }];
        return { status: 201, body: list.at(-1) };
      }
      return { body: list };
    });
    draw(true);
    await screen.findByText('/horario');
    await userEvent.type(fields().atajo, '/saludo');
    // The spaces around the word are deliberate input: the request must carry ` Hola ` untrimmed.
    await userEvent.type(fields().mensaje, ' Hola ');
    await userEvent.click(screen.getByRole('button', { name: 'Crear' }));
    expect(server.calls.find((c) => c.method === 'POST')).toEqual({ method: 'POST', path: '/quick-replies', body: { shortcut: '/saludo', body: ' Hola ' } });
    // The form empties on success, after the response, hence the wait. One `reset` empties both
    // fields, so the next check needs no wait of its own.
    await waitFor(() => expect(fields().atajo).toHaveValue(''));
    expect(fields().mensaje).toHaveValue('');
    // Text matching does not look at what an input holds, so this can be met only by the new row
    // in the list.
    expect(await screen.findByText('/saludo')).toBeInTheDocument();
  });

  // The sentence is the fake server's answer. Finding it on screen shows that the refusal
  // travelled back, since the screen has no such rule of its own.
  const SHORTCUT_RULE = 'El atajo debe empezar con "/" y usar minúsculas, números, "-" o "_"';
  /** The page's alert, above the form: not a refused field's reason. */
  const pageAlert = () => screen.getAllByRole('alert').find((alert) => alert.closest('form') === null);

  // Each row gives the case's name, the shortcut and the message. In the last one nothing is
  // typed, so the form's empty defaults are what gets sent.
  it.each([
    ['a shortcut without the leading "/"', 'saludo', 'Hola'],
    ['a shortcut with capitals and a space', '/Hola Mundo', 'Hola'],
    ['a shortcut with an accent', '/día', 'Hola'],
    ['both fields empty', '', ''],
  ])('sends %s as typed and tells the server’s refusal in the page’s alert, keeping what was typed', async (_case, atajo, mensaje) => {
    // The same sentence comes as the general message and as the reason for `shortcut`, so it shows
    // up twice. That is why the page's alert is picked out by standing outside the form.
    const server = fakeServer((c) =>
      c.method === 'POST'
        ? { status: 400, body: { error: { code: 'VALIDACION', message: SHORTCUT_RULE, campos: { shortcut: SHORTCUT_RULE } } } }
        : { body: [] },
    );
    draw(true);
    await screen.findByText('Todavía no hay respuestas rápidas.');
    if (atajo) await userEvent.type(fields().atajo, atajo);
    if (mensaje) await userEvent.type(fields().mensaje, mensaje);
    await userEvent.click(screen.getByRole('button', { name: 'Crear' }));
    // `getAllByRole` throws while there is no alert yet; `waitFor` takes that as a reason to try
    // again.
    await waitFor(() => expect(pageAlert()).toHaveTextContent(SHORTCUT_RULE));
    // Comparing the whole list of POST bodies proves two things at once: the screen did not hold
    // the request back, and it sent it once.
    expect(server.calls.filter((c) => c.method === 'POST').map((c) => c.body)).toEqual([{ shortcut: atajo, body: mensaje }]);
    expect(fields().atajo).toHaveAttribute('aria-invalid', 'true');
    expect(fields().atajo).toHaveAccessibleDescription(SHORTCUT_RULE);
    expect(fields().atajo).toHaveValue(atajo);
    expect(fields().mensaje).toHaveValue(mensaje);
  });

  it('shows the server refusal in the page’s alert and on the refused field, keeping what was typed', async () => {
    // Here the two sentences differ, which shows where each one goes: `message` to the page's
    // alert, `campos.shortcut` to the field's description.
    const server = fakeServer((c) =>
      c.method === 'POST'
        ? { status: 409, body: { error: { code: 'EN_USO', message: 'Ese atajo ya existe', campos: { shortcut: 'Ese atajo ya está en uso' } } } }
        : { body: [] },
    );
    draw(true);
    await screen.findByText('Todavía no hay respuestas rápidas.');
    await userEvent.type(fields().atajo, '/saludo');
    await userEvent.type(fields().mensaje, 'Hola');
    await userEvent.click(screen.getByRole('button', { name: 'Crear' }));
    await waitFor(() => expect(pageAlert()).toHaveTextContent('Ese atajo ya existe'));
    expect(fields().atajo).toHaveAccessibleDescription('Ese atajo ya está en uso');
    expect(server.calls.find((c) => c.method === 'POST')?.body).toEqual({ shortcut: '/saludo', body: 'Hola' });
    expect(fields().atajo).toHaveValue('/saludo');
    expect(fields().mensaje).toHaveValue('Hola');
  });

  it('edits a row through PATCH, and "Cancelar" leaves editing', async () => {
    // Reads keep answering the unedited reply, so the edit is proved by the recorded PATCH and by
    // the form leaving edit mode, not by the row's text.
    const server = fakeServer((c) => (c.method === 'PATCH' ? { body: { ...saludo, ...(c.body as object) } } : { body: [saludo] }));
    draw(true);
    await userEvent.click(await screen.findByRole('button', { name: 'Editar' }));
    expect(fields().atajo).toHaveValue('/saludo');
    await userEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(fields().atajo).toHaveValue('');
    expect(screen.getByRole('button', { name: 'Crear' })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Editar' }));
    // Typing adds to what a field holds, so the old message is cleared first. The shortcut is left
    // alone and still travels: the PATCH carries both fields, not just the changed one.
    await userEvent.clear(fields().mensaje);
    // `{Enter}` submits from the keyboard, so this save goes through the form without a click on
    // "Guardar".
    await userEvent.type(fields().mensaje, 'Buenas{Enter}');
    await waitFor(() => expect(server.calls.some((c) => c.method === 'PATCH')).toBe(true));
    expect(server.calls.find((c) => c.method === 'PATCH')).toEqual({ method: 'PATCH', path: '/quick-replies/qr_2', body: { shortcut: '/saludo', body: 'Buenas' } });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Crear' })).toBeInTheDocument());
  });

  it('keeps the form editing when the edited reply is deleted, and the next save shows the refusal', async () => {
    // Deleting empties this list, so the next read makes the table give way to the empty sentence.
    let list = [saludo];
    fakeServer((c) => {
      if (c.method === 'DELETE') {
        list = [];
        return { status: 204 };
      }
      if (c.method === 'PATCH') return { status: 404, body: { error: { code: 'NO_ENCONTRADO', message: 'La respuesta rápida no existe' } } };
      return { body: list };
    });
    draw(true);
    await userEvent.click(await screen.findByRole('button', { name: 'Editar' }));
    await userEvent.click(screen.getByRole('button', { name: 'Eliminar' }));
    await screen.findByText('Todavía no hay respuestas rápidas.');
    // Deleting removes the row but does not touch the id being edited, so the button still says
    // "Guardar" and the next save is a PATCH, answered here with 404.
    expect(screen.getByRole('button', { name: 'Guardar' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    // The 404 names no field, so the page's alert is the only one; `findByRole` would fail on two.
    expect(await screen.findByRole('alert')).toHaveTextContent('La respuesta rápida no existe');
  });

  it('disables "Eliminar" while its request runs and reports a failure', async () => {
    // Receives the resolver of the pending DELETE, which lets the test look at the screen in
    // mid-request and then choose the moment and content of the answer.
    let release: (r: Response) => void = () => {};
    const calls: Call[] = [];
    vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit = {}) => {
      calls.push({ method: init.method ?? 'GET', path: url, body: undefined });
      if (init.method === 'DELETE') return new Promise<Response>((r) => (release = r));
      return new Response(JSON.stringify([sampleQuickReply, saludo]), { status: 200 });
    }));
    draw(true);
    // Both rows have an "Eliminar" button, so the search is narrowed to the row that holds this
    // shortcut.
    const row = (await screen.findByText('/saludo')).closest('tr')!;
    const eliminar = within(row).getByRole('button', { name: 'Eliminar' });
    await userEvent.click(eliminar);
    expect(eliminar).toBeDisabled();
    // A click on a disabled button does nothing, so the count of DELETE calls must stay at one.
    await userEvent.click(eliminar);
    expect(calls.filter((c) => c.method === 'DELETE')).toHaveLength(1);
    // The other row stays usable: the lock belongs to one reply, not to the table.
    expect(within(screen.getByText('/horario').closest('tr')!).getByRole('button', { name: 'Eliminar' })).toBeEnabled();
    release(new Response(JSON.stringify({ error: { code: 'X', message: 'No se puede borrar ahora' } }), { status: 409 }));
    expect(await screen.findByRole('alert')).toHaveTextContent('No se puede borrar ahora');
    // The lock is lifted after a failure too, so the deletion can be tried again.
    expect(eliminar).toBeEnabled();
  });

  it('falls back to its own sentence when the failure is not the server\'s', async () => {
    vi.stubGlobal('fetch', vi.fn(async (_url: string, init: RequestInit = {}) => {
      // `fetch` rejects like this when no response arrives. There is then no server message to
      // show, and the sentence passed by the screen is used.
      if (init.method === 'POST') throw new TypeError('Failed to fetch');
      return new Response('[]', { status: 200 });
    }));
    draw(true);
    await screen.findByText('Todavía no hay respuestas rápidas.');
    await userEvent.type(fields().atajo, '/saludo');
    await userEvent.type(fields().mensaje, 'Hola');
    await userEvent.click(screen.getByRole('button', { name: 'Crear' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('No se pudo guardar la respuesta rápida');
  });
});
