// The CRM's end of the Meta connect popup: it opens the connect page on the general login host,
// answers that page's hello, and waits for the one result message that carries the code.
import { origenDelLogin as configuredOrigin } from './origen';

export type TipoDeConexionMeta = 'paginas' | 'whatsapp';

interface DatosDeWhatsapp { phoneNumberId: string; wabaId: string }

/** Null: no code (the dialog or the popup closed, or the page ended without one). */
export type ResultadoDeMeta = { code: string; whatsapp: DatosDeWhatsapp | null } | null;

export const POPUP_BLOCKED_MESSAGE =
  'El navegador bloqueó la ventana emergente. Permítela para este sitio y vuelve a intentar.';
const POPUP_NAME = 'lirvo-meta';
const POPUP_FEATURES = 'width=620,height=760,menubar=no,toolbar=no';
const CLOSED_CHECK_MS = 500;

/** The few parts of the browser window this needs, so tests can play both ends. */
export interface VentanaDelCrm {
  open(url: string, name: string, features: string): Window | null;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  setInterval(handler: () => void, ms: number): number;
  clearInterval(id: number): void;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

function datosDeWhatsapp(value: unknown): DatosDeWhatsapp | null {
  if (!isRecord(value)) return null;
  const { phoneNumberId, wabaId } = value;
  return typeof phoneNumberId === 'string' && typeof wabaId === 'string' ? { phoneNumberId, wabaId } : null;
}

export function abrirVentanaDeMeta(
  tipo: TipoDeConexionMeta,
  ventana: VentanaDelCrm = window as unknown as VentanaDelCrm,
  origenDelLogin: string = configuredOrigin,
): Promise<ResultadoDeMeta> {
  const popup = ventana.open(`${origenDelLogin}/meta/conectar?tipo=${tipo}`, POPUP_NAME, POPUP_FEATURES);
  if (!popup) return Promise.reject(new Error(POPUP_BLOCKED_MESSAGE));

  return new Promise<ResultadoDeMeta>((resolve, reject) => {
    let ended = false;
    const end = () => {
      ended = true;
      ventana.removeEventListener('message', onMessage);
      ventana.clearInterval(check);
    };

    function onMessage(event: MessageEvent) {
      if (ended) return;
      // Only the login host's page, and only from the popup this wait opened: another window on the
      // same origin (a second tab of the page, say) cannot end or feed this wait.
      if (event.origin !== origenDelLogin || event.source !== popup) return;
      const data: unknown = event.data;
      if (!isRecord(data) || data.fuente !== 'lirvo-meta') return;
      if (data.listo === true) {
        popup!.postMessage({ fuente: 'lirvo-crm' }, origenDelLogin);
        return;
      }
      end();
      if (typeof data.error === 'string' && data.error !== '') {
        reject(new Error(data.error));
        return;
      }
      const code = typeof data.code === 'string' && data.code !== '' ? data.code : null;
      resolve(code === null ? null : { code, whatsapp: datosDeWhatsapp(data.whatsapp) });
    }

    ventana.addEventListener('message', onMessage);
    const check = ventana.setInterval(() => {
      if (!ended && popup.closed) {
        end();
        resolve(null);
      }
    }, CLOSED_CHECK_MS);
  });
}

/** The pages-and-Instagram dialog; the code, or null. */
export async function conectarPaginasDeMeta(ventana?: VentanaDelCrm, origen?: string): Promise<string | null> {
  const result = await abrirVentanaDeMeta('paginas', ventana, origen);
  return result?.code ?? null;
}

/** The WhatsApp signup; null unless the code came with the number's ids. */
export async function conectarWhatsappDeMeta(
  ventana?: VentanaDelCrm, origen?: string,
): Promise<{ code: string; phoneNumberId: string; wabaId: string } | null> {
  const result = await abrirVentanaDeMeta('whatsapp', ventana, origen);
  if (!result?.whatsapp) return null;
  return { code: result.code, ...result.whatsapp };
}
