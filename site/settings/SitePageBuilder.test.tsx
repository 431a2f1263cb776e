/*
 * Checks the page builder's life cycle for a draft: loading, editing, saving, publishing and
 * leaving with unsaved changes. Each test supplies a function that answers the draft and publish
 * requests, and reads the outcome from the two main buttons, whose labels tell the state, and from
 * the ordered list of writes. Replies can be held back, so that a test can act while a request is
 * still running. The test about leaving the page builds its own router, because it needs a second
 * screen to go to.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { MemoryRouter, RouterProvider, createMemoryRouter } from 'react-router';
import { fakeServer, newQueryClient, type Call, type Reply } from 'core/queries/testing';
import { draftSections, storedSettings } from './fixtures';
import { SitePageBuilder } from './SitePageBuilder';

const DRAFT = '/real-estate-settings/page/draft';
const PUBLISH = '/real-estate-settings/page/publish';
/**
 * Shared by reads, saves and publishes that fail. Its message is the text that the alert is
 * expected to show.
 */
const failure: Reply = { status: 500, body: { error: { code: 'X', message: 'Falló' } } };

/** A reply the test lets go of when it wants. */
function held() {
  // The empty function only satisfies the type checker. A Promise runs its executor at once, so by
  // the time the pair is returned, release is already the real resolver.
  let release: (reply: Reply) => void = () => {};
  const reply = new Promise<Reply>((resolve) => (release = resolve));
  return { reply, release };
}

/**
 * Answers the settings request itself and leaves every other call to the test, which may return a
 * promise to keep a request open.
 */
function open(answer: (call: Call) => Reply | Promise<Reply> | undefined) {
  const server = fakeServer((call) => {
    if (call.path === '/real-estate-settings') return { body: storedSettings };
    return answer(call);
  });
  render(
    <QueryClientProvider client={newQueryClient()}>
      <MemoryRouter>
        <SitePageBuilder />
      </MemoryRouter>
    </QueryClientProvider>,
  );
  // Lists the calls other than GET in the order they were made, such as "PUT" and the draft path.
  // It is a function so that each assertion sees the calls made up to then.
  const writes = () => server.calls.filter((c) => c.method !== 'GET').map((c) => `${c.method} ${c.path}`);
  return { server, writes };
}

/**
 * Accepts a save by returning the body it was sent, as if the server stored the list unchanged.
 * Reading the draft is left unanswered here, so the tests can decide how it loads.
 */
const echoDraft = (call: Call): Reply | undefined => {
  if (call.path === DRAFT && call.method === 'PUT') return { body: call.body };
  if (call.path === PUBLISH) return { body: storedSettings };
  return undefined;
};
/**
 * The usual start: a stored draft of two sections, with saves and publishes that succeed.
 */
const loadedDraft = (call: Call) => (call.path === DRAFT && call.method === 'GET' ? { body: { sections: draftSections() } } : echoDraft(call));

/**
 * The button's label changes with its state, so the pattern covers all three labels. The lookup is
 * repeated at each call, which keeps it valid after the label has changed.
 */
const saveButton = () => screen.getByRole('button', { name: /Guardar borrador|Borrador guardado|Guardando…/ });
const publishButton = () => screen.getByRole('button', { name: /Publicar|✓ Publicado|Publicando…/ });

describe('the page builder', () => {
  it('offers neither save nor publish while the draft is on its way', async () => {
    // Without the held reply the loading state could be over before it is looked at.
    const pending = held();
    open((call) => (call.path === DRAFT ? pending.reply : undefined));
    expect(await screen.findByText('Cargando…')).toBeInTheDocument();
    expect(saveButton()).toBeDisabled();
    expect(publishButton()).toBeDisabled();
    // Adding a section is blocked as well. The section list is still empty, so this name can only
    // belong to the button that adds one.
    expect(screen.getByRole('button', { name: 'Portada (Hero)' })).toBeDisabled();
    pending.release({ body: { sections: draftSections() } });
    await waitFor(() => expect(publishButton()).toBeEnabled());
  });

  it('after a failed read says so, publishes nothing, and loads the draft on retry', async () => {
    // Read at each request and not once, so flipping it below lets the retry succeed on the same
    // server.
    let fail = true;
    const { writes } = open((call) => (call.path === DRAFT && call.method === 'GET' ? (fail ? failure : { body: { sections: draftSections() } }) : echoDraft(call)));
    const user = userEvent.setup();
    expect(await screen.findByText('No se pudo cargar el borrador de la página.')).toBeInTheDocument();
    expect(publishButton()).toBeDisabled();
    expect(saveButton()).toBeDisabled();
    // Clicks the disabled button on purpose: after a failed read, publishing would replace the
    // stored draft with a list that was never loaded.
    await user.click(publishButton());
    expect(writes()).toEqual([]);
    fail = false;
    await user.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('SECCIONES (2)')).toBeInTheDocument();
    expect(publishButton()).toBeEnabled();
  });

  it('right after loading publishes the loaded list as it is: saved first, then published', async () => {
    const { server, writes } = open(loadedDraft);
    const user = userEvent.setup();
    await screen.findByText('SECCIONES (2)');
    expect(saveButton()).toHaveTextContent('Borrador guardado');
    expect(saveButton()).toBeDisabled();
    // Publishing does not depend on there being changes. The save button is disabled here, yet the
    // list is still sent before the publish call.
    await user.click(publishButton());
    await waitFor(() => expect(publishButton()).toHaveTextContent('✓ Publicado'));
    expect(writes()).toEqual([`PUT ${DRAFT}`, `POST ${PUBLISH}`]);
    expect(server.calls.find((c) => c.method === 'PUT')?.body).toEqual({ sections: draftSections() });
    // Any change takes the mark away and offers the save again.
    await user.click(screen.getByRole('button', { name: 'Ocultar Llamado a la acción' }));
    expect(publishButton()).toHaveTextContent('Publicar');
    expect(saveButton()).toHaveTextContent('Guardar borrador');
    expect(saveButton()).toBeEnabled();
  });

  it('keeps an edit made while its save ran as unsaved, and saves the list as it stood when pressed', async () => {
    // Keeps one held reply per PUT, so the test decides when each save ends.
    const answers: ReturnType<typeof held>[] = [];
    const { server } = open((call) => {
      if (call.path === DRAFT && call.method === 'PUT') {
        const h = held();
        answers.push(h);
        return h.reply;
      }
      return loadedDraft(call);
    });
    const user = userEvent.setup();
    await screen.findByText('SECCIONES (2)');
    const title = screen.getByRole('textbox', { name: 'Título' });
    // The first section's editor is already open after loading, so the title box is that of the
    // hero.
    await user.type(title, ' ya');
    await user.click(saveButton());
    expect(saveButton()).toHaveTextContent('Guardando…');
    // Typed while the save is unanswered: it belongs to the next save and must not be counted as
    // stored by this one.
    await user.type(title, '!');
    // Answers with the body that was sent, which lacks the "!". The list on screen is now ahead of
    // the stored one, so the save has to be offered again.
    answers[0].release({ body: server.calls.find((c) => c.method === 'PUT')!.body });
    await waitFor(() => expect(saveButton()).toHaveTextContent('Guardar borrador'));
    expect(saveButton()).toBeEnabled();
    // The heading ends in "ya" without the "!", which shows that the list was taken at the moment
    // of the click. The empty object matches any second section, but the number of sections still
    // has to be two.
    expect(server.calls.find((c) => c.method === 'PUT')?.body).toMatchObject({
      sections: [{ props: { heading: 'Encuentra tu próxima propiedad ya' } }, {}],
    });
  });

  it('does not publish when the save step fails, and returns to "Publicar" when the publish fails', async () => {
    let saveFails = true;
    const { writes } = open((call) => {
      if (call.path === DRAFT && call.method === 'PUT') return saveFails ? failure : { body: call.body };
      if (call.path === PUBLISH) return failure;
      return loadedDraft(call);
    });
    const user = userEvent.setup();
    await screen.findByText('SECCIONES (2)');
    // Makes an unsaved change first, so that the save button can show whether the failed save left
    // it unsaved.
    await user.click(screen.getByRole('button', { name: 'Mover abajo Portada (Hero)' }));
    await user.click(publishButton());
    await waitFor(() => expect(publishButton()).toBeEnabled());
    // The publish call must be absent: going on after a failed save would publish an older draft.
    expect(writes()).toEqual([`PUT ${DRAFT}`]);
    expect(saveButton()).toHaveTextContent('Guardar borrador');
    // A refusal is said, not just undone.
    expect(screen.getByRole('alert')).toHaveTextContent('Falló');
    saveFails = false;
    await user.click(publishButton());
    // The three writes are the refused PUT, the accepted PUT and the refused POST.
    await waitFor(() => expect(writes()).toHaveLength(3));
    await waitFor(() => expect(publishButton()).toHaveTextContent('Publicar'));
    expect(publishButton()).toBeEnabled();
    // The save step went through before the publish failed, so the draft counts as saved even
    // though the page was not published.
    expect(saveButton()).toHaveTextContent('Borrador guardado');
    expect(screen.getByRole('alert')).toHaveTextContent('Falló');
  });

  it('says which section a refused save broke and opens it', async () => {
    // The reply points to the first section and gives only a general message. The sentence
    // expected below names the second section and its limit of 120 characters, neither of which is
    // in this reply, so they have to be worked out from the list itself.
    const invalid: Reply = { status: 400, body: { error: { code: 'VALIDACION', message: 'Datos inválidos', campos: { 'sections.0.props.heading': 'Datos inválidos' } } } };
    open((call) => (call.path === DRAFT && call.method === 'PUT' ? invalid : loadedDraft(call)));
    const user = userEvent.setup();
    await screen.findByText('SECCIONES (2)');
    // Searched inside the section list, because the buttons that add a section carry the same
    // names.
    await user.click(within(screen.getByRole('region', { name: 'SECCIONES (2)' })).getByRole('button', { name: 'Llamado a la acción' }));
    // Set whole, as a paste into a field without a limit would.
    fireEvent.change(screen.getByRole('textbox', { name: 'Título' }), { target: { value: 'x'.repeat(600) } });
    // Goes back to the other section before saving. Otherwise the editor of the faulty one would
    // already be open, and the test could not show that the refusal opens it.
    await user.click(within(screen.getByRole('region', { name: 'SECCIONES (2)' })).getByRole('button', { name: 'Portada (Hero)' }));
    expect(screen.getByText('EDITAR: PORTADA (HERO)')).toBeInTheDocument();
    await user.click(saveButton());
    expect(await screen.findByText(
      'No se pudo guardar el borrador. "Título" de la sección 2, "Llamado a la acción" admite hasta 120 caracteres.',
    )).toHaveAttribute('role', 'alert');
    expect(screen.getByText('EDITAR: LLAMADO A LA ACCIÓN')).toBeInTheDocument();
    // The opened section's refused box is marked, with what to fix in it.
    const title = screen.getByRole('textbox', { name: 'Título' });
    expect(title).toHaveAttribute('aria-invalid', 'true');
    expect(title).toHaveAccessibleDescription('Admite hasta 120 caracteres.');
    expect(saveButton()).toHaveTextContent('Guardar borrador');
  });

  it('asks before unsaved edits are left for another screen, and holds a reload while they stand', async () => {
    // Set up by hand instead of through open(), whose router has no routes to move between.
    const server = fakeServer((call) => (call.path === '/real-estate-settings' ? { body: storedSettings } : loadedDraft(call)));
    const router = createMemoryRouter(
      [{ path: '/settings/sitio', element: <SitePageBuilder /> }, { path: '/tasks', element: <p>Tareas</p> }],
      { initialEntries: ['/settings/sitio'] },
    );
    render(<QueryClientProvider client={newQueryClient()}><RouterProvider router={router} /></QueryClientProvider>);
    const user = userEvent.setup();
    await screen.findByText('SECCIONES (2)');
    // Imitates a reload. The event has to be cancelable, or preventDefault would have no effect
    // and the result would be false even with unsaved edits.
    const reload = () => {
      const event = new Event('beforeunload', { cancelable: true });
      window.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(reload()).toBe(false);
    await user.click(screen.getByRole('button', { name: 'Ocultar Llamado a la acción' }));
    expect(reload()).toBe(true);

    // The navigation starts outside user-event, so act() is needed for React to finish rendering
    // the question before it is looked up.
    await act(() => router.navigate('/tasks'));
    const question = screen.getByRole('dialog', { name: '¿Salir sin guardar?' });
    await user.click(within(question).getByRole('button', { name: 'Seguir editando' }));
    // Staying has to keep both the place and the edit: the button still offers to show the section
    // that was hidden.
    expect(router.state.location.pathname).toBe('/settings/sitio');
    expect(screen.getByRole('button', { name: 'Mostrar Llamado a la acción' })).toBeInTheDocument();

    await user.click(saveButton());
    await waitFor(() => expect(saveButton()).toHaveTextContent('Borrador guardado'));
    expect(reload()).toBe(false);
    // With everything saved, the same navigation goes through without a question.
    await act(() => router.navigate('/tasks'));
    expect(await screen.findByText('Tareas')).toBeInTheDocument();
    // The only PUT is the one from the save button; neither the question nor leaving the page
    // sends another.
    expect(server.calls.filter((c) => c.method === 'PUT')).toHaveLength(1);
  });

  it('adds a gallery at the end with its editor open, bounds its images, and tells an empty preview', async () => {
    open(loadedDraft);
    const user = userEvent.setup();
    await screen.findByText('SECCIONES (2)');
    // A function, since a region with three sections exists only after the gallery has been added.
    const rows = () => within(screen.getByRole('region', { name: 'SECCIONES (3)' })).getAllByRole('listitem');
    await user.click(screen.getByRole('button', { name: 'Galería' }));
    expect(rows().at(-1)).toHaveTextContent('Galería');
    expect(screen.getByText('EDITAR: GALERÍA')).toBeInTheDocument();
    expect(screen.getByText('Imágenes (0)')).toBeInTheDocument();
    // The ends of the list are bounded: the first section cannot go up, and the new last one
    // cannot go down.
    expect(screen.getByRole('button', { name: 'Mover arriba Portada (Hero)' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Mover abajo Galería' })).toBeDisabled();
    // Hiding is not removing. With all three hidden the preview has nothing to draw, while the
    // list still counts three sections.
    for (const name of ['Portada (Hero)', 'Llamado a la acción', 'Galería']) await user.click(screen.getByRole('button', { name: `Ocultar ${name}` }));
    expect(screen.getByText('Activa al menos una sección para ver la vista previa.')).toBeInTheDocument();
    expect(screen.getByText('SECCIONES (3)')).toBeInTheDocument();
    // Removing the section being edited has to close its editor too, as there is nothing left for
    // it to edit.
    await user.click(screen.getByRole('button', { name: 'Eliminar Galería' }));
    expect(screen.queryByText('EDITAR: GALERÍA')).toBeNull();
  });
});
