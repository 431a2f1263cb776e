// The writes of the client and contact cards and of the settings, failing with no message of the
// server's (no answer at all, or one the page can't read): each tells its own sentence.
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeServer, newQueryClient, type Call, type Reply } from 'core/queries/testing';
import { sampleContact } from 'core/schemas/samples';
import { FailureNotices } from 'core/ui/FailureNotices';
import { ImportarContactosCsv } from './clients/ImportarContactosCsv';
import { DocumentosDelCliente } from './card/DocumentosDelCliente';
import { LanzarAutomatizacion } from './card/LanzarAutomatizacion';
import { TareasQueSeRepiten } from './card/TareasQueSeRepiten';
import { TrabajaEnOtraEmpresa } from './card/TrabajaEnOtraEmpresa';
import { CustomFieldsPanel } from './CustomFieldsPanel';

// Vitest lifts this above the imports, so the components load with the replacement. It stands for
// the whole module: a component that needs another export of 'core/auth' needs it added here.
vi.mock('core/auth', () => ({
  useAuth: () => ({ state: { status: 'autenticado', user: { id: 'u_admin', role: 'ADMIN' } } }),
  usePermisos: () => ({ puede: () => true, puedeAlguno: () => true, esAdmin: true }),
}));

// Puts the real `fetch` back, so one test's stub doesn't answer for the next.
afterEach(() => vi.unstubAllGlobals());

/**
 * A new query client for each render keeps cached reads from leaking between cases.
 * `FailureNotices` is mounted beside the component so that a failure told there, outside the
 * component's own markup, is found as an alert too.
 */
const renderIn = (ui: ReactElement) =>
  render(
    <QueryClientProvider client={newQueryClient()}>
      <MemoryRouter>{ui}</MemoryRouter>
      <FailureNotices />
    </QueryClientProvider>,
  );

type User = ReturnType<typeof userEvent.setup>;

/**
 * One write to be made to fail: what to draw, how to answer its reads, how to recognise the write
 * and how a user triggers it. A new case in `CASES` runs against both failures with no other
 * change.
 */
interface OwnCase {
  ui: ReactElement;
  /** What the screen reads before the write. */
  reads: (call: Call) => Reply | undefined;
  /** The write, as "METHOD /path". */
  write: RegExp;
  /**
   * Must take the screen as far as sending the write, and no further: the test itself waits for
   * the request and for the alert. The container is for elements picked by selector.
   */
  act: (user: User, container: HTMLElement) => Promise<void>;
  /**
   * Becomes a regular expression matched against the whole alert, so a character special to one,
   * such as a question mark, would need escaping.
   */
  sentence: string;
}

/**
 * Its client, cl_9, differs from the cl_1 the person belongs to in the case below, so it is a real
 * move. The two names together make the button text the case looks for.
 */
const other = { ...sampleContact, id: 'ct_9', clientId: 'cl_9', firstName: 'Ferretería', lastName: 'Andina' };

const CASES: Record<string, OwnCase> = {
  'a CSV import': {
    ui: <ImportarContactosCsv onClose={() => {}} />,
    // Undefined leaves the answer to the test's fallback, an empty list.
    reads: () => undefined,
    write: /^POST \/contacts\/import$/,
    act: async (user) => {
      await user.upload(screen.getByLabelText('Archivo CSV'), new File(['firstName\nAna'], 'contactos.csv', { type: 'text/csv' }));
      await user.click(screen.getByRole('button', { name: 'Importar' }));
    },
    sentence: 'No se pudo importar el CSV',
  },
  'a person moved to another company': {
    ui: <TrabajaEnOtraEmpresa personaId="pe_1" personaNombre="Ana" clienteActualId="cl_1" onClose={() => {}} />,
    // Matched by prefix because the search text is part of the path and may change as the name is
    // typed.
    reads: (call) => (call.path.startsWith('/contacts?search=') ? { body: [other] } : undefined),
    write: /^POST \/clients\/sumar-persona$/,
    act: async (user) => {
      await user.type(screen.getByRole('textbox', { name: 'Buscar empresa' }), 'Ferre');
      // The result appears once the search has answered, so this waits for it with `findByRole`.
      await user.click(await screen.findByRole('button', { name: /Ferretería Andina/ }));
    },
    sentence: 'No se pudo mover a esa empresa',
  },
  'a flow started by hand': {
    ui: <LanzarAutomatizacion clientId="cl_1" />,
    reads: (call) => (call.path === '/flujos-a-mano' ? { body: [{ id: 'fl_1', nombre: 'Bienvenida' }] } : undefined),
    write: /^POST \/flujos-a-mano\/fl_1\/clientes\/cl_1$/,
    // The flow's button comes from the list read above, so it has to be awaited before the click.
    act: async (user) => user.click(await screen.findByRole('button', { name: 'Bienvenida' })),
    sentence: 'No se pudo arrancar el flujo',
  },
  'a recurring task': {
    ui: <TareasQueSeRepiten clientId="cl_1" />,
    reads: (call) => (call.path === '/tareas-recurrentes/cl_1' ? { body: [] } : undefined),
    write: /^POST \/tareas-recurrentes\/cl_1$/,
    act: async (user) => {
      await user.click(await screen.findByRole('button', { name: '+ Agregar' }));
      await user.type(screen.getByRole('textbox', { name: 'Qué hay que hacer' }), 'Declarar IVA');
      await user.click(screen.getByRole('button', { name: 'Crear' }));
    },
    sentence: 'No se pudo crear la tarea recurrente',
  },
  'a client document': {
    ui: <DocumentosDelCliente clientId="cl_1" />,
    reads: (call) => (call.path === '/clients/cl_1/documentos' ? { body: [] } : undefined),
    write: /^POST \/clients\/cl_1\/documentos$/,
    act: async (_user, container) => {
      // Waits for the empty list to be drawn, so the upload starts from a settled screen.
      await screen.findByText(/Todavía no hay documentos/);
      const chooser = container.querySelector<HTMLInputElement>('input[type="file"]')!;
      // Sets the file on the input directly, without going through the button a user would press.
      fireEvent.change(chooser, { target: { files: [new File(['%PDF'], 'contrato.pdf', { type: 'application/pdf' })] } });
    },
    sentence: 'No se pudo subir el documento',
  },
};

/** No answer at all, and an answer that is not the server's envelope. */
const FAILURES: [string, () => Promise<Response>][] = [
  ['no answer', () => Promise.reject(new TypeError('Failed to fetch'))],
  ['an unreadable answer', () => Promise.resolve(new Response('<h1>Error</h1>', { status: 500, headers: { 'Content-Type': 'text/html' } }))],
];

describe('a write that fails with no message of the server’s', () => {
  // Crosses five writes with two failures, ten tests. The table carries names alone, so the titles
  // stay readable, and the test looks the objects up again by those names.
  it.each(Object.keys(CASES).flatMap((name) => FAILURES.map(([failure]) => [name, failure] as const)))(
    '%s, meeting %s, is told in its own words',
    async (name, failure) => {
      const c = CASES[name];
      const failWith = FAILURES.find(([f]) => f === failure)![1];
      const writes: string[] = [];
      // Has to come before the next line: it puts the fake server in place of `fetch`, which is
      // then kept as `answerRead` and wrapped. In the opposite order the fake server would replace
      // the failing stub and the write would succeed.
      fakeServer((call) => c.reads(call) ?? { body: [] });
      const answerRead = vi.mocked(fetch);
      vi.stubGlobal('fetch', vi.fn((url: string, init: RequestInit = {}) => {
        // Drops everything up to the API prefix, so an address ending in /api/v1/contacts/import
        // becomes /contacts/import, the form the patterns in `CASES` use.
        const path = url.slice(url.indexOf('/api/v1') + '/api/v1'.length);
        // A call with no method is a GET, so a read of /tareas-recurrentes/cl_1 isn't taken for
        // the POST to the same path.
        if (c.write.test(`${init.method ?? 'GET'} ${path}`)) {
          writes.push(path);
          return failWith();
        }
        // Anything but the write under test goes on to the fake server, so the screen loads
        // normally up to the point of failure.
        return answerRead(url, init);
      }));
      const { container } = renderIn(c.ui);
      await c.act(userEvent.setup(), container);
      // Shows that the case really sent its write; without it, an alert raised for some other
      // reason could pass for this failure.
      await waitFor(() => expect(writes).toHaveLength(1));
      // `findByRole` rejects if several alerts are present, so the sentence must be told once. The
      // anchors rule out extra words, such as the raw "Failed to fetch".
      expect(await screen.findByRole('alert')).toHaveTextContent(new RegExp(`^${c.sentence}$`));
    },
  );
});

describe('the custom-fields settings', () => {
  // Serves as both the server's message and the text expected on screen, so the two can't drift
  // apart.
  const KEY_RULE = 'Solo minúsculas, números y guion bajo, empezando con una letra (ej. "tamano_flota")';

  it('sends a key that starts with a digit and tells the server’s refusal in the alert, on the key too', async () => {
    // The refusal carries the rule twice, as the general message and under `campos.key`, which is
    // why it's expected in two alerts below.
    const server = fakeServer((call) =>
      call.method === 'POST'
        ? { status: 400, body: { error: { code: 'VALIDACION', message: KEY_RULE, campos: { key: KEY_RULE } } } }
        : { body: [] },
    );
    renderIn(<CustomFieldsPanel />);
    const user = userEvent.setup();
    await user.type(screen.getByRole('textbox', { name: 'Etiqueta' }), 'Tamaño de flota');
    // The field turns this into `1_flota`, lower case with an underscore for the space, but leaves
    // the leading digit for the server to refuse.
    await user.type(screen.getByRole('textbox', { name: 'Clave interna' }), '1 Flota');
    await user.click(screen.getByRole('button', { name: '+ Crear' }));
    const key = screen.getByRole('textbox', { name: 'Clave interna' });
    // The rule must be tied to the input as its accessible description, not merely be visible
    // nearby.
    await waitFor(() => expect(key).toHaveAccessibleDescription(KEY_RULE));
    expect(server.calls.filter((call) => call.method === 'POST').map((call) => call.body)).toEqual([
      { entidad: 'CLIENTE', key: '1_flota', label: 'Tamaño de flota', type: 'TEXT', options: [] },
    ]);
    // Under the key, and in the form's alert.
    expect(screen.getAllByRole('alert').filter((alert) => alert.textContent === KEY_RULE)).toHaveLength(2);
    // A refusal leaves the typed key in place to be corrected.
    expect(key).toHaveValue('1_flota');
  });

  it('sends nothing for a label of blanks, and the next valid one alone', async () => {
    // The server would accept any POST here, so an attempt with the blank label would show up as
    // an extra call.
    const server = fakeServer((call) => (call.method === 'POST' ? { status: 201, body: { id: 'cf_1', entidad: 'CLIENTE', key: 'rubro', label: 'Rubro', type: 'TEXT', options: [] } } : { body: [] }));
    renderIn(<CustomFieldsPanel />);
    const user = userEvent.setup();
    const label = screen.getByRole('textbox', { name: 'Etiqueta' });
    await user.type(label, '   ');
    await user.type(screen.getByRole('textbox', { name: 'Clave interna' }), 'rubro');
    await user.click(screen.getByRole('button', { name: '+ Crear' }));
    // Clears the blanks first, since typing adds to what the field already holds.
    await user.clear(label);
    await user.type(label, 'Rubro');
    await user.click(screen.getByRole('button', { name: '+ Crear' }));
    await waitFor(() => expect(server.calls.some((call) => call.method === 'POST')).toBe(true));
    // Comparing the full list covers both clicks at once: a request from the first would stand
    // ahead of this one.
    expect(server.calls.filter((call) => call.method === 'POST').map((call) => call.body)).toEqual([
      { entidad: 'CLIENTE', key: 'rubro', label: 'Rubro', type: 'TEXT', options: [] },
    ]);
  });
});
