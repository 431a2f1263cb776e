// The connect page's script, driven in a window of its own with the CRM as its opener.
import { describe, expect, it, vi } from 'vitest';
import {
  esOrigenDeFacebook, iniciarConector, leerRegistroIntegrado, tipoDeLaPagina,
} from '../../public/meta/conectar/conectar.js';
import { WAIT_MS } from '../../test-setup';

/**
 * The origin the CRM answers from: the page asks the server about it and later addresses the
 * result to it.
 */
const CRM = 'http://demo.localhost:4010';

interface FakeSdk { init: ReturnType<typeof vi.fn>; login: ReturnType<typeof vi.fn> }

/**
 * Builds a page ready to talk: opener, SDK and server are fakes, and the script is started before
 * this returns. The options each switch one condition, such as no opener, a refused origin or an
 * empty config id.
 */
function connectPage({ search = '?tipo=whatsapp', opener = true, originOk = true, config = { appId: '1', version: 'v1', paginas: 'p', whatsapp: 'w' } } = {}) {
  // The document is shared between tests, so an SDK script tag left by an earlier one would
  // satisfy the wait for it.
  document.head.innerHTML = '';
  document.body.innerHTML = '<p id="estado"></p>';
  const listeners = new Set<(event: MessageEvent) => void>();
  const crm = { postMessage: vi.fn() };
  const sdk: FakeSdk = { init: vi.fn(), login: vi.fn() };
  const ventana = {
    document,
    location: { search },
    opener: opener ? crm : null,
    addEventListener: (_t: string, l: (e: MessageEvent) => void) => listeners.add(l),
    // Goes through window at call time, so a test that fakes setTimeout also controls the delay
    // before closing.
    setTimeout: (fn: () => void, ms: number) => window.setTimeout(fn, ms),
    close: vi.fn(),
    fbAsyncInit: undefined as undefined | (() => void),
    FB: sdk,
  };
  // The origin check carries its answer in ok, with an empty body; any other URL gets the config.
  const fetch = vi.fn(async (url: string) => {
    if (url.startsWith('/api/v1/login-de-meta/origen')) return { ok: originOk, json: async () => ({}) };
    return { ok: true, json: async () => config };
  });
  // The opener is the default source; Facebook's messages in these tests also come with it and are
  // told apart by origin.
  const send = (data: unknown, origin: string, source: unknown = crm) => {
    for (const listener of Array.from(listeners)) void listener({ data, origin, source } as MessageEvent);
  };
  /** The SDK script loads: the page's load callback runs. */
  const loadSdk = () => ventana.fbAsyncInit?.();
  const estado = () => document.getElementById('estado')!;
  iniciarConector(ventana, { fetch, sdk: 'http://sdk.localhost/sdk.js' });
  return { ventana, crm, sdk, fetch, send, loadSdk, estado };
}

describe('esOrigenDeFacebook', () => {
  it.each([
    ['https://www.facebook.com', true],
    ['https://facebook.com', true],
    ['https://business.facebook.com', true],
    ['https://facebook.com.evil.example', false],
    ['http://facebook.com', false],
    ['https://evilfacebook.com', false],
    ['https://www.facebook.com.', false],
    ['https://user@facebook.com', false],
    ['null', false],
    ['', false],
  ])('%s → %s', (origin, expected) => {
    // The host must be facebook.com or a subdomain of it, over https. A trailing dot, a user part
    // and the text 'null', which browsers give an opaque origin, are refused.
    expect(esOrigenDeFacebook(origin)).toBe(expected);
  });
});

describe('leerRegistroIntegrado', () => {
  it.each([
    ['not JSON', 'hola', null],
    ['another type', JSON.stringify({ type: 'OTRO', data: { phone_number_id: '1', waba_id: '2' } }), null],
    ['one id missing', JSON.stringify({ type: 'WA_EMBEDDED_SIGNUP', data: { phone_number_id: '1' } }), null],
    ['both ids', JSON.stringify({ type: 'WA_EMBEDDED_SIGNUP', data: { phone_number_id: '1', waba_id: '2', event: 'FINISH' } }),
      { phoneNumberId: '1', wabaId: '2' }],
  ])('%s', (_case, data, expected) => {
    // The message is a JSON text with snake case ids; both must be present, or the result is null.
    expect(leerRegistroIntegrado(data)).toEqual(expected);
  });

  it('reads the kind; anything but whatsapp is the pages dialog', () => {
    expect(tipoDeLaPagina('?tipo=whatsapp')).toBe('whatsapp');
    expect(tipoDeLaPagina('?tipo=whatsap')).toBe('paginas');
    expect(tipoDeLaPagina('')).toBe('paginas');
  });
});

describe('the connect page', () => {
  it('opened without an opener says so and sends nothing', () => {
    const { estado, fetch } = connectPage({ opener: false });
    expect(estado()).toHaveTextContent('Esta página se abre desde el CRM, no directamente.');
    expect(estado()).toHaveClass('aviso');
    expect(fetch).not.toHaveBeenCalled();
  });

  it('greets its opener, then runs the dialog for the confirmed origin and sends the code there only', async () => {
    // Only setTimeout is faked, so the 300 ms before closing can be stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { crm, sdk, fetch, send, loadSdk, ventana, estado } = connectPage();
    // The opener's origin is not known yet, so the hello goes to any origin; it carries no code.
    expect(crm.postMessage).toHaveBeenCalledWith({ fuente: 'lirvo-meta', listo: true }, '*');
    send({ fuente: 'lirvo-crm' }, CRM);
    // A second answer from another origin must not replace the first: the fetch count below stays
    // at two, one origin check and one config request.
    send({ fuente: 'lirvo-crm' }, 'https://otro.example');
    await vi.waitFor(() => expect(document.head.querySelector('script')).not.toBeNull(), WAIT_MS);
    expect(fetch).toHaveBeenCalledWith(`/api/v1/login-de-meta/origen?origin=${encodeURIComponent(CRM)}`, expect.anything());
    expect(fetch).toHaveBeenCalledTimes(2);
    loadSdk();
    await vi.waitFor(() => expect(sdk.login).toHaveBeenCalled(), WAIT_MS);
    expect(estado()).toHaveTextContent('Seguí los pasos en la ventana de Facebook…');
    expect(sdk.login.mock.calls[0][1]).toEqual({ config_id: 'w', response_type: 'code', override_default_response_type: true, extras: { setup: {} } });
    // Only Facebook's own origin may give the number's ids.
    send(JSON.stringify({ type: 'WA_EMBEDDED_SIGNUP', data: { phone_number_id: 'x', waba_id: 'y' } }), 'https://facebook.com.evil.example');
    // These ids arrive before the login callback, so they can travel with the code.
    send(JSON.stringify({ type: 'WA_EMBEDDED_SIGNUP', data: { phone_number_id: '55', waba_id: '66' } }), 'https://www.facebook.com');
    const callback = sdk.login.mock.calls[0][0] as (r: unknown) => void;
    callback({ authResponse: { code: 'c0de' } });
    // A second callback must send nothing; the two messages counted below are the hello and the
    // first code.
    callback({ authResponse: { code: 'otra-vez' } });
    expect(crm.postMessage).toHaveBeenLastCalledWith(
      { fuente: 'lirvo-meta', code: 'c0de', whatsapp: { phoneNumberId: '55', wabaId: '66' } }, CRM,
    );
    expect(crm.postMessage).toHaveBeenCalledTimes(2);
    expect(ventana.close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(300);
    expect(ventana.close).toHaveBeenCalled();
    vi.useRealTimers();
  });

  it('ignores an answer from a window other than its opener, and takes its opener\'s after it', async () => {
    const { send, fetch } = connectPage();
    // Were the source not compared, this origin would be the one in the first request.
    send({ fuente: 'lirvo-crm' }, 'https://intruso.example', {});
    send({ fuente: 'lirvo-crm' }, CRM);
    await vi.waitFor(() => expect(fetch).toHaveBeenCalled(), WAIT_MS);
    expect(fetch.mock.calls[0][0]).toBe(`/api/v1/login-de-meta/origen?origin=${encodeURIComponent(CRM)}`);
  });

  it('stays open and sends nothing when the server refuses the origin', async () => {
    const { send, crm, estado } = connectPage({ originOk: false });
    send({ fuente: 'lirvo-crm' }, 'https://evil.example');
    await vi.waitFor(() => expect(estado()).toHaveTextContent('Este sitio no está autorizado a conectar cuentas.'), WAIT_MS);
    // The single message is the hello, so the refused origin receives nothing.
    expect(crm.postMessage).toHaveBeenCalledTimes(1);
  });

  it('reports a server without the Meta app as a failure result', async () => {
    // An empty search selects the pages kind, whose config id is blank here while the WhatsApp one
    // is set, so the failure depends on the kind asked for.
    const { send, crm, estado } = connectPage({ search: '', config: { appId: '1', version: 'v1', paginas: '', whatsapp: 'w' } });
    send({ fuente: 'lirvo-crm' }, CRM);
    await vi.waitFor(() => expect(crm.postMessage).toHaveBeenCalledTimes(2), WAIT_MS);
    // A filled error field is what makes abrirVentanaDeMeta reject on the CRM side, with this
    // text.
    expect(crm.postMessage).toHaveBeenLastCalledWith({ fuente: 'lirvo-meta', code: null, error: 'Falta configurar la app de Meta en el servidor.' }, CRM);
    expect(estado()).toHaveClass('aviso');
  });
});
