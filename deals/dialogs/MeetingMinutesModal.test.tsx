/*
 * Exercises the minutes dialog end to end as a user would: typing a transcript, asking for the
 * analysis, unticking proposals and confirming. The two endpoints are answered by a fake server,
 * so the checks read the requests it recorded and the cached reads it left behind. Each dialog
 * test calls `draw` first, which renders the modal with one canned reading, and then drives it by
 * role and label; the summary helper is checked directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { keys } from 'core/queries/keys';
import { fakeServer, newQueryClient, seedKeys, wrapperFor } from 'core/queries/testing';
import type { MinutaDeReunion } from 'core/schemas/minutas';
import { MeetingMinutesModal, resumenConRiesgos } from './MeetingMinutesModal';

afterEach(() => vi.unstubAllGlobals());

/**
 * Overrides are spread last and replace whole fields. The defaults hold one dated task of ours and
 * one undated client task, so both kinds of row appear unless a test says otherwise.
 */
const reading = (over: Partial<MinutaDeReunion> = {}): MinutaDeReunion => ({
  ok: true, error: null, audioUrl: null, minuta: 'Se habló del precio.', valorEstimado: 150000, riesgos: [], seCortoElTexto: false,
  compromisos: [
    { texto: 'Enviar la propuesta', deQuien: 'NOSOTROS', fecha: '2027-03-05' },
    { texto: 'Mandar documentos', deQuien: 'CLIENTE', fecha: null },
  ],
  ...over,
});

// What the minutes change, and a neighbour that must stay fresh.
const dealReads = [keys.activityLogOf('ct_1'), keys.dealTasks('pc_1'), keys.taskBoard(), keys.pipelineContact('pc_1'), keys.pipelineContact('pc_2')];

/**
 * The cache is seeded before rendering, so the reads already exist when the confirm decides which
 * to refresh. Paths other than the two named get `undefined` from the handler.
 */
function draw(answer: MinutaDeReunion) {
  const onGuardado = vi.fn();
  const onClose = vi.fn();
  const queryClient = newQueryClient();
  const cache = seedKeys(queryClient, dealReads);
  const server = fakeServer(({ path }) => {
    if (path === '/minutas/escrita') return { body: answer };
    if (path === '/minutas/confirmar') return { body: { tareasCreadas: 1, valorActualizado: true } };
    return undefined;
  });
  render(<MeetingMinutesModal pipelineContactId="pc_1" contactId="ct_1" conQuien="Ana Vera" onGuardado={onGuardado} onClose={onClose} />, { wrapper: wrapperFor(queryClient) });
  return { server, cache, onGuardado, onClose };
}

const typeTranscript = (text: string) => userEvent.type(screen.getByRole('textbox', { name: 'La transcripción, o lo que pasó' }), text);

describe('MeetingMinutesModal', () => {
  it('adds the risks to the summary after a blank line', () => {
    expect(resumenConRiesgos({ minuta: 'Resumen', riesgos: ['Compara', 'Decide otro'] }))
      .toBe('Resumen\n\n**A tener en cuenta**\n- Compara\n- Decide otro');
  });

  // The limit counts trimmed characters: the first text has 11 but only 9 once its two trailing
  // spaces go, so it stays disabled, while exactly 10 is enough.
  it.each([['123456789  ', true], ['1234567890', false]])('a transcript %j leaves the analysis disabled: %s', async (text, disabled) => {
    draw(reading());
    await typeTranscript(text);
    expect(screen.getByRole('button', { name: 'Analizar con IA' }).hasAttribute('disabled')).toBe(disabled);
  });

  it('confirms only the ticked tasks with text, their day at local noon, and the value when kept', async () => {
    const { server, cache, onGuardado, onClose } = draw(reading({ riesgos: ['Compara con otra'] }));
    await typeTranscript('Reunión larga con la familia');
    await userEvent.click(screen.getByRole('button', { name: 'Analizar con IA' }));
    expect(await screen.findByRole('heading', { name: 'Esto es lo que voy a hacer' })).toBeInTheDocument();
    expect(screen.getByText('Crear 2 tareas')).toBeInTheDocument();
    expect(screen.getByText(/Algunas quedaron del lado del cliente/)).toBeInTheDocument();
    // Rows start ticked, so this click unticks the client's task and the legend drops from 2 to 1.
    await userEvent.click(screen.getByRole('checkbox', { name: 'Crear la tarea Mandar documentos' }));
    expect(screen.getByText('Crear 1 tarea')).toBeInTheDocument();
    // Also unticks, which is why the value sent below is null although the reading carried 150000.
    await userEvent.click(screen.getByRole('checkbox', { name: /Poner \$150\.000/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(onGuardado).toHaveBeenCalled();
    // Read against `dealReads`: the four reads of this deal and contact go stale, and the other
    // deal, `pc_2`, does not.
    expect(Object.values(cache.fates())).toEqual(['invalidated', 'invalidated', 'invalidated', 'invalidated', 'untouched']);
    const sent = server.calls.find((c) => c.path === '/minutas/confirmar')!.body as { minuta: string; tareas: { texto: string; fecha?: string }[]; valorEstimado: number | null };
    expect(sent.minuta).toBe('Se habló del precio.\n\n**A tener en cuenta**\n- Compara con otra');
    expect(sent.valorEstimado).toBeNull();
    expect(sent.tareas).toHaveLength(1);
    // Read back through local getters, so the check holds in whatever time zone it runs;
    // `getMonth` counts from zero, hence the + 1 that gives 3 for March.
    const due = new Date(sent.tareas[0].fecha!);
    expect([due.getFullYear(), due.getMonth() + 1, due.getDate(), due.getHours()]).toEqual([2027, 3, 5, 12]);
  });

  it('stays on the input with the server error when the reading is not ok', async () => {
    draw(reading({ ok: false, error: 'No entendí la reunión' }));
    await typeTranscript('Texto suficiente para leer');
    await userEvent.click(screen.getByRole('button', { name: 'Analizar con IA' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('No entendí la reunión');
    expect(screen.getByRole('textbox', { name: 'La transcripción, o lo que pasó' })).toHaveValue('Texto suficiente para leer');
  });
});
