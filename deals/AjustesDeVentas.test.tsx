/*
 * Drives the two settings panels as a user would, against a fake server that answers by method and
 * path. The pipeline tests check both sides of a form: what the request body held, read from the
 * recorded calls, and what the screen tells after a refusal. The process test stays on the screen
 * and checks when saving is allowed as steps are filled in and added.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { MemoryRouter } from 'react-router';
import { failureNotices } from 'core/queries/failure-notices';
import { fakeServer, newQueryClient } from 'core/queries/testing';
import { samplePipeline } from 'core/schemas/samples';
import { PipelinesPanel } from './PipelinesPanel';
import { ProcesosPanel } from './ProcesosPanel';

/**
 * A new query client for each drawing keeps cached answers of one test out of the next; the router
 * is there for links and hooks that need one.
 */
const draw = (ui: React.ReactNode) =>
  render(<QueryClientProvider client={newQueryClient()}><MemoryRouter>{ui}</MemoryRouter></QueryClientProvider>);

describe('the pipeline settings', () => {
  // Each row gives a title, the server's reply and the text expected on screen. The first reply
  // names the field at fault, so its own message is told; the second is an HTML page with no
  // readable reason, so the panel's fallback text is.
  it.each([
    ['the server’s refusal', { status: 400, body: { error: { code: 'VALIDACION', message: 'Un embudo necesita al menos una etapa', campos: { stageNames: 'Un embudo necesita al menos una etapa' } } } }, 'Un embudo necesita al menos una etapa'],
    ['an answer that is no refusal of the server’s', { status: 500, body: '<h1>Error</h1>' }, 'No se pudo crear el embudo'],
  ])('sends an empty stage list and tells %s in the section’s alert, the stages marked', async (_, reply, told) => {
    // The POST is matched before the GET on the same path; other calls get an empty list.
    const server = fakeServer((call) => {
      if (call.method === 'POST' && call.path === '/pipelines') return reply;
      if (call.method === 'GET' && call.path.startsWith('/pipelines')) return { body: [samplePipeline] };
      return { body: [] };
    });
    draw(<PipelinesPanel />);
    await userEvent.type(await screen.findByLabelText('Nombre del embudo'), 'Reventa');
    // Emptied explicitly, so the test does not depend on what the field starts with.
    await userEvent.clear(screen.getByLabelText('Etapas'));
    await userEvent.click(screen.getByRole('button', { name: 'Crear embudo' }));
    const section = screen.getByRole('region', { name: 'Administrar embudos' });
    // The alert appears only after the reply, hence the waiting query; the checks after it can
    // then read the screen directly.
    const alert = await within(section).findByRole('alert');
    expect(alert).toHaveTextContent(told);
    // Said once: the field is described by the section's alert when that is its reason.
    expect(within(section).getAllByText(told)).toHaveLength(1);
    // Only the 400 reply carries a reason under stageNames, so only there is the field expected to
    // be invalid and described by that text.
    if (reply.status === 400) {
      expect(screen.getByLabelText('Etapas')).toHaveAttribute('aria-invalid', 'true');
      expect(screen.getByLabelText('Etapas')).toHaveAccessibleDescription(told);
    }
    // The empty list does go out: refusing it is left to the server and not to the form. The blank
    // description is sent as null.
    expect(server.calls.find((c) => c.method === 'POST')!.body).toEqual({ name: 'Reventa', description: null, stageNames: [] });
    // Nothing else tells it: the section does.
    expect(failureNotices.list()).toEqual([]);
  });

  it('creates with the trimmed stage names and shows the refusal in the section', async () => {
    const server = fakeServer((call) => {
      if (call.method === 'POST' && call.path === '/pipelines') {
        // No field is named in this refusal, so the message itself has to reach the screen.
        return { status: 400, body: { error: { code: 'VALIDACION', message: 'Un embudo necesita al menos una etapa' } } };
      }
      if (call.method === 'GET' && call.path.startsWith('/pipelines')) return { body: [samplePipeline] };
      if (call.method === 'GET') return { body: [] };
      return { body: samplePipeline };
    });
    draw(<PipelinesPanel />);
    await userEvent.type(await screen.findByLabelText('Nombre del embudo'), 'Reventa');
    const stages = screen.getByLabelText('Etapas');
    await userEvent.clear(stages);
    // Cut at the commas this gives " Uno ", a blank and "Dos "; trimming and dropping the blank
    // leaves Uno and Dos, as the body check below expects.
    await userEvent.type(stages, ' Uno , ,Dos ');
    await userEvent.click(screen.getByRole('button', { name: 'Crear embudo' }));
    expect(await screen.findByText('Un embudo necesita al menos una etapa')).toBeInTheDocument();
    expect(server.calls.find((c) => c.method === 'POST')!.body).toEqual({ name: 'Reventa', description: null, stageNames: ['Uno', 'Dos'] });
  });

  it('sends a clamped probability when the field is left, and nothing when unchanged', async () => {
    const server = fakeServer((call) => (call.method === 'GET' ? { body: call.path.startsWith('/pipelines') ? [samplePipeline] : [] } : { body: samplePipeline }));
    draw(<PipelinesPanel />);
    await userEvent.click(await screen.findByRole('button', { name: 'Etapas' }));
    // Taken from the sample by type, so the label is built from whatever name that stage has.
    const normal = samplePipeline.stages.find((s) => s.type === 'NORMAL')!;
    const field = screen.getByLabelText(`Probabilidad de cierre de ${normal.name}`);
    // Focusing and leaving without typing must not send a change.
    await userEvent.click(field);
    await userEvent.tab();
    expect(server.calls.filter((c) => c.method === 'PATCH')).toHaveLength(0);
    await userEvent.clear(field);
    // Above the maximum on purpose: leaving the field must send 100, not 150.
    await userEvent.type(field, '150');
    await userEvent.tab();
    // The request starts after the blur, so the check is retried until the PATCH has been
    // recorded.
    await waitFor(() => expect(server.calls.find((c) => c.method === 'PATCH')?.body).toEqual({ forecastProbability: 100 }));
  });
});

describe('the delivery processes', () => {
  it('keeps saving off while a step has no text, and offers no removal of a single step', async () => {
    // With no processes returned, the panel starts from its empty state.
    fakeServer((call) => (call.path.startsWith('/pipelines') ? { body: [samplePipeline] } : { body: [] }));
    draw(<ProcesosPanel />);
    expect(await screen.findByText('Todavía no hay ningún proceso creado.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Crear proceso' }));
    await userEvent.type(screen.getByLabelText('Nombre del proceso'), 'Entrega');
    // The name is filled in but the first step is still blank, and that alone must keep the button
    // off.
    expect(screen.getByRole('button', { name: 'Guardar proceso' })).toBeDisabled();
    expect(screen.getByText('Falta el texto de algún paso')).toBeInTheDocument();
    // A process keeps at least one step, so the sole step has no remove button; it shows up once a
    // second is added.
    expect(screen.queryByRole('button', { name: 'Quitar paso 1' })).toBeNull();
    await userEvent.type(screen.getByLabelText('Paso 1'), 'Firmar');
    expect(screen.getByRole('button', { name: 'Guardar proceso' })).toBeEnabled();
    await userEvent.click(screen.getByRole('button', { name: /Agregar paso/ }));
    expect(screen.getByRole('button', { name: 'Quitar paso 2' })).toBeInTheDocument();
    // The new step's dependency selector offers the previous step by number and by the text just
    // typed.
    expect(screen.getByLabelText('Dependencia del paso 2')).toHaveTextContent('Espera al paso 1: Firmar');
  });
});
