// The day's work, the channels and the automations: each write whose screen names a sentence for its
// failure tells it when the request never gets an answer, and the meeting message tells its own
// whatever the server answers.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { failureNotices } from './failure-notices';
import { fakeServer, newQueryClient, wrapperFor } from './testing';
import { useCrearTipoDeCita, useBorrarTipoDeCita, useGuardarTipoDeCita } from './agenda';
import { useGuardarAjustesDelBot } from './ai';
import { useCampaignReach, useCreateCampaign, useScheduleCampaign } from './campaigns';
import { useGuardarConversiones } from './conversiones';
import { useCreateEmailAccount, useDeleteEmailAccount } from './email-accounts';
import { useActivarFlujo, useCrearFlujo, useGuardarFlujo } from './flujos';
import { useGuardarHorariosDeAtencion } from './horarios';
import { useGuardarServicioDelBot } from './integraciones';
import { useConectarGoogle, useGuardarAjustesDeReunion } from './meetings';
import { useCreateMetaChannelAccount, useDeleteMetaChannelAccount, useUpdateMetaChannelAccount } from './meta-channels';
import { useToggleSalesChannel } from './sales-channels';
import { useCreateTaskTemplate } from './task-templates';
import { useUpdateTask } from './tasks';
import { useUpdateWebForm } from './web-form';
import { useDeleteWhatsappTemplate, useSyncWhatsappTemplates } from './whatsapp-templates';

vi.mock('core/auth', async (original) => ({
  ...(await original<typeof import('core/auth')>()),
  useAuth: () => ({ state: { status: 'autenticado', user: { id: 'u_1', role: 'ADMIN', name: 'Ana' } } }),
}));

afterEach(() => {
  failureNotices.clear();
  vi.unstubAllGlobals();
});

type Write = { mutate: (arg: never) => void };
const messages = () => failureNotices.list().map((notice) => notice.message);

function start(hook: () => Write, arg: unknown) {
  const { result } = renderHook(hook, { wrapper: wrapperFor(newQueryClient()) });
  act(() => result.current.mutate(arg as never));
}

describe('a write that never gets an answer', () => {
  const week = [0, 1, 2, 3, 4, 5, 6].map((dia) => ({ dia, atiende: true, desde: '09:00', hasta: '18:00' }));
  const flow = { nombre: 'Flujo sin nombre', disparador: 'ENTRA_A_ETAPA', disparadorConfig: {}, nodos: [], aristas: [] };
  it.each<[string, () => Write, unknown, string]>([
    ['the Google connection', () => useConectarGoogle(), undefined, 'No se pudo conectar con Google.'],
    ['the meeting message', () => useGuardarAjustesDeReunion(), { plantilla: 'Hola' }, 'No se pudo guardar el mensaje.'],
    ['the opening hours', () => useGuardarHorariosDeAtencion('EQUIPO'), week, 'No se pudieron guardar los horarios'],
    ['a new task type', () => useCreateTaskTemplate(), { name: 'Enviar contrato', pipelineIds: [], stageIds: [] }, 'No se pudo crear el tipo de tarea'],
    ['a subtask ticked', () => useUpdateTask('No se pudo actualizar la subtarea'), { id: 'tk_2', data: { status: 'DONE' } }, 'No se pudo actualizar la subtarea'],
    ['a new booking link', () => useCrearTipoDeCita(), { nombre: 'Visita' }, 'No se pudo guardar el enlace'],
    ['a booking link saved', () => useGuardarTipoDeCita(), { id: 'tc_1', datos: { activo: false } }, 'No se pudo guardar el enlace'],
    ['a booking link removed', () => useBorrarTipoDeCita(), 'tc_1', 'No se pudo borrar el enlace'],
    ['a sync with Meta', () => useSyncWhatsappTemplates(), undefined, 'No se pudo sincronizar con Meta'],
    ['a WhatsApp template removed', () => useDeleteWhatsappTemplate(), 'tpl_1', 'No se pudo borrar la plantilla'],
    ['a new campaign', () => useCreateCampaign(), { name: 'Feria', channel: 'WHATSAPP' }, 'No se pudo crear la campaña'],
    ['a campaign’s reach', () => useCampaignReach(), { channel: 'EMAIL' }, 'No se pudo calcular el segmento'],
    ['a campaign scheduled', () => useScheduleCampaign(), { id: 'bc_1', scheduledAt: '2026-03-07T19:35:00.000Z' }, 'No se pudo programar la campaña'],
    ['a mailbox connected', () => useCreateEmailAccount(), { label: 'Ventas' }, 'No se pudo conectar la cuenta'],
    ['a mailbox removed', () => useDeleteEmailAccount(), 'ea_1', 'No se pudo borrar la cuenta'],
    ['a Meta account connected by hand', () => useCreateMetaChannelAccount(), { label: 'Página' }, 'No se pudo conectar la cuenta'],
    ['a Meta account paused', () => useUpdateMetaChannelAccount(), { id: 'mc_1', data: { isActive: false } }, 'No se pudo actualizar'],
    ['a Meta account disconnected', () => useDeleteMetaChannelAccount(), 'mc_1', 'No se pudo desconectar'],
    ['a sales channel switched', () => useToggleSalesChannel(), { channel: 'WEB', enabled: false }, 'No se pudo actualizar el canal'],
    ['the web form’s settings', () => useUpdateWebForm(), { enabledFields: [] }, 'No se pudo guardar'],
    ['the conversions to Meta', () => useGuardarConversiones(), { datasetId: null, activo: false }, 'No se pudo guardar'],
    ['a new flow', () => useCrearFlujo(), flow, 'No se pudo crear el flujo'],
    ['a flow saved', () => useGuardarFlujo('fl_1'), flow, 'No se pudo guardar'],
    ['a flow switched on', () => useActivarFlujo('fl_1'), true, 'No se pudo cambiar el estado'],
    ['the bot’s settings', () => useGuardarAjustesDelBot(), { activo: false }, 'No se pudo guardar'],
    ['a bot service saved', () => useGuardarServicioDelBot(), { datos: { nombre: 'consultar_stock' } }, 'No se pudo guardar el servicio'],
  ])('%s tells its own sentence', async (_, hook, arg, own) => {
    vi.stubGlobal('fetch', vi.fn(async () => { throw new TypeError('Failed to fetch'); }));
    start(hook, arg);
    await waitFor(() => expect(messages()).toEqual([own]));
  });

});

describe('the meeting message', () => {
  it.each([
    ['a refusal with its own message', { status: 409, body: { error: { code: 'CONFLICTO', message: 'Revisa los datos marcados', campos: { plantilla: 'Muy largo' } } } }],
    ['a server falling over', { status: 500, body: { error: { code: 'ERROR_INTERNO', message: 'Falla del servidor' } } }],
  ])('says it was not kept whatever the server answers: %s', async (_, reply) => {
    fakeServer(() => reply);
    start(() => useGuardarAjustesDeReunion(), { plantilla: 'Hola' });
    await waitFor(() => expect(messages()).toEqual(['No se pudo guardar el mensaje.']));
  });
});
