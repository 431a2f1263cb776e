/*
 * Plays both ends of the Meta connect popup without a real second window. A fake CRM window
 * records its message listeners, and the tests push messages through them to see whether the
 * pending promise resolves, rejects or stays open. The wait must be started before a message is
 * sent, because the listener is registered inside that call. The last block checks how the login
 * origin is worked out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { POPUP_BLOCKED_MESSAGE, abrirVentanaDeMeta, conectarWhatsappDeMeta, type VentanaDelCrm } from './abrirVentanaDeMeta';
import { origenDelLoginFor } from './origen';

const LOGIN = 'https://app.lirvo.app';

/** The CRM window with a popup it opened; `send` plays a message arriving at the CRM. */
function crmWindow({ blocked = false } = {}) {
  const listeners = new Set<(event: MessageEvent) => void>();
  // Its identity matters: the code compares the event's source with this object, and a test sets
  // closed by hand.
  const popup = { closed: false, postMessage: vi.fn() };
  const ventana: VentanaDelCrm = {
    open: vi.fn(() => (blocked ? null : (popup as unknown as Window))),
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
    // Looks up the timer at call time, so fake timers installed before the wait also drive the
    // closed check.
    setInterval: (handler, ms) => window.setInterval(handler, ms),
    clearInterval: (id) => window.clearInterval(id),
  };
  // The defaults give a plain send the origin and source the wait accepts; tests override them to
  // be refused.
  const send = (data: unknown, origin = LOGIN, source: unknown = popup) => {
    // Iterates over a copy, because a result makes the listener remove itself from the set during
    // the loop.
    for (const listener of Array.from(listeners)) listener({ data, origin, source } as MessageEvent);
  };
  return { ventana, popup, send, listeners };
}

afterEach(() => vi.useRealTimers());

describe('abrirVentanaDeMeta', () => {
  it('opens the connect page of the kind on the login host, under one window name', () => {
    const { ventana } = crmWindow();
    void abrirVentanaDeMeta('whatsapp', ventana, LOGIN);
    expect(ventana.open).toHaveBeenCalledWith(`${LOGIN}/meta/conectar?tipo=whatsapp`, 'lirvo-meta', expect.stringContaining('width=620'));
  });

  it('fails at once when the browser blocks the popup', async () => {
    await expect(abrirVentanaDeMeta('paginas', crmWindow({ blocked: true }).ventana, LOGIN)).rejects.toThrow(POPUP_BLOCKED_MESSAGE);
  });

  it('answers each hello of its popup, to the login origin only, and ends with the code', async () => {
    const { ventana, popup, send, listeners } = crmWindow();
    const wait = abrirVentanaDeMeta('whatsapp', ventana, LOGIN);
    send({ fuente: 'lirvo-meta', listo: true });
    send({ fuente: 'lirvo-meta', listo: true });
    // A hello does not end the wait, so the second one still gets its reply.
    expect(popup.postMessage).toHaveBeenCalledTimes(2);
    expect(popup.postMessage).toHaveBeenCalledWith({ fuente: 'lirvo-crm' }, LOGIN);
    send({ fuente: 'lirvo-meta', code: 'abc123', whatsapp: { phoneNumberId: '1', wabaId: '2' } });
    await expect(wait).resolves.toEqual({ code: 'abc123', whatsapp: { phoneNumberId: '1', wabaId: '2' } });
    expect(listeners.size).toBe(0);
  });

  const stranger = {};
  it.each([
    ['another origin', 'https://evil.example', undefined],
    ['the login host without https', 'http://app.lirvo.app', undefined],
    ['a look-alike host', 'https://app.lirvo.app.evil.example', undefined],
    ['the login origin from a window it did not open', LOGIN, stranger],
  ])('ignores a result from %s, even with a code', async (_case, origin, source) => {
    vi.useFakeTimers();
    const { ventana, popup, send } = crmWindow();
    const settled = vi.fn();
    void abrirVentanaDeMeta('paginas', ventana, LOGIN).then(settled, settled);
    send({ fuente: 'lirvo-meta', listo: true }, origin, source ?? popup);
    send({ fuente: 'lirvo-meta', code: 'robado' }, origin, source ?? popup);
    // Lets pending promise callbacks run without moving the clock; otherwise a settled wait could
    // go unnoticed.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).not.toHaveBeenCalled();
    expect(popup.postMessage).not.toHaveBeenCalled();
  });

  it.each([
    ['a result without a code', { fuente: 'lirvo-meta', code: null }, null],
    ['a result with an empty code', { fuente: 'lirvo-meta', code: '' }, null],
    ['a code without WhatsApp data', { fuente: 'lirvo-meta', code: 'c0de' }, { code: 'c0de', whatsapp: null }],
  ])('resolves %s', async (_case, data, expected) => {
    const { ventana, send } = crmWindow();
    const wait = abrirVentanaDeMeta('paginas', ventana, LOGIN);
    // A message with another fuente is skipped, so the wait is still open for the real result.
    send({ fuente: 'otra', code: 'x' });
    send(data);
    await expect(wait).resolves.toEqual(expected);
  });

  it('rejects with the page failure text', async () => {
    const { ventana, send } = crmWindow();
    const wait = abrirVentanaDeMeta('paginas', ventana, LOGIN);
    send({ fuente: 'lirvo-meta', code: null, error: 'No se pudo cargar el conector de Facebook.' });
    await expect(wait).rejects.toThrow('No se pudo cargar el conector de Facebook.');
  });

  it('ends with null within 500 ms of the popup closing, and ignores what comes later', async () => {
    vi.useFakeTimers();
    const { ventana, popup, send, listeners } = crmWindow();
    const wait = abrirVentanaDeMeta('paginas', ventana, LOGIN);
    popup.closed = true;
    // The popup is already marked closed when the first check runs at 500 ms, and that check ends
    // the wait.
    await vi.advanceTimersByTimeAsync(500);
    await expect(wait).resolves.toBeNull();
    expect(listeners.size).toBe(0);
    send({ fuente: 'lirvo-meta', code: 'tarde' });
  });

  it('gives no WhatsApp connection for a code that came without the number ids', async () => {
    const { ventana, send } = crmWindow();
    const wait = conectarWhatsappDeMeta(ventana, LOGIN);
    // The code alone is enough for abrirVentanaDeMeta, but the WhatsApp wrapper turns it into
    // null.
    send({ fuente: 'lirvo-meta', code: 'c0de', whatsapp: null });
    await expect(wait).resolves.toBeNull();
  });
});

describe('origenDelLoginFor', () => {
  it('takes the setting as an origin, else the login host of the host settings', () => {
    // The spaces and the path are dropped; only scheme and host remain.
    expect(origenDelLoginFor(' https://entrar.ejemplo.ec/cualquier/cosa ')).toBe('https://entrar.ejemplo.ec');
    // With no setting, the scheme, login host and port are joined: http, localhost and 4010.
    expect(origenDelLoginFor(undefined, { generalLoginHost: 'localhost', baseDomain: 'localhost', companyScheme: 'http', companyPort: '4010' }))
      .toBe('http://localhost:4010');
  });
});
