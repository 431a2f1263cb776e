// The Meta connect page: it runs Facebook's login dialog on the one host registered with Meta and
// hands the one-time code back to the CRM window that opened it, only once that window's origin
// has been confirmed by the server. Plain script, no framework: it must do as little as possible.

const MENSAJES = {
  abriendo: 'Abriendo el diálogo de Facebook…',
  sinOpener: 'Esta página se abre desde el CRM, no directamente.',
  noAutorizado: 'Este sitio no está autorizado a conectar cuentas.',
  sinConfiguracion: 'Falta configurar la app de Meta en el servidor.',
  sinSdk: 'No se pudo cargar el conector de Facebook.',
  siguePasos: 'Seguí los pasos en la ventana de Facebook…',
  sinDialogo: 'No se pudo abrir el diálogo de Facebook.',
};

const SDK_POR_DEFECTO = 'https://connect.facebook.net/es_LA/sdk.js';
const CIERRE_DEMORADO_MS = 300;

/**
 * A message comes from Facebook only when its origin is https and its host is facebook.com itself
 * or one of its subdomains, read from the parsed origin (a look for the word inside the text would
 * let facebook.com.evil.example or evilfacebook.com through).
 */
export function esOrigenDeFacebook(origen) {
  if (typeof origen !== 'string') return false;
  let url;
  try {
    url = new URL(origen);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' || url.origin !== origen) return false;
  const host = url.hostname.toLowerCase();
  return host === 'facebook.com' || host.endsWith('.facebook.com');
}

/** The ids of Meta's embedded-signup message, or null when the message is not one with both. */
export function leerRegistroIntegrado(data) {
  let mensaje;
  try {
    mensaje = JSON.parse(typeof data === 'string' ? data : String(data));
  } catch {
    return null;
  }
  if (!mensaje || typeof mensaje !== 'object' || mensaje.type !== 'WA_EMBEDDED_SIGNUP') return null;
  const datos = mensaje.data;
  if (!datos || typeof datos !== 'object') return null;
  const { phone_number_id: phoneNumberId, waba_id: wabaId } = datos;
  if (typeof phoneNumberId !== 'string' || phoneNumberId === '' || typeof wabaId !== 'string' || wabaId === '') return null;
  return { phoneNumberId, wabaId };
}

/** `whatsapp` only when asked so; anything else (missing or misspelt) is the pages dialog. */
export function tipoDeLaPagina(search) {
  return new URLSearchParams(search).get('tipo') === 'whatsapp' ? 'whatsapp' : 'paginas';
}

function sdkDeLaPagina(documento) {
  const meta = documento.querySelector('meta[name="sdk-de-facebook"]');
  return meta?.getAttribute('content') || SDK_POR_DEFECTO;
}

/**
 * Runs the page in the given window. `opciones.fetch` and `opciones.sdk` (the script's address)
 * replace the window's own, for tests.
 */
export function iniciarConector(ventana, opciones = {}) {
  const documento = ventana.document;
  const pedir = opciones.fetch ?? ventana.fetch.bind(ventana);
  const estado = documento.getElementById('estado');
  const tipo = tipoDeLaPagina(ventana.location.search);
  const opener = ventana.opener;

  let origenDelCrm = null;
  let respuestaTomada = false;
  let yaRespondimos = false;
  let datosDeWhatsapp = null;

  function mostrar(texto) {
    if (!estado) return;
    estado.textContent = texto;
    estado.className = '';
  }

  function morir(texto) {
    if (!estado) return;
    estado.textContent = texto;
    estado.className = 'aviso';
  }

  function responder(datos) {
    if (yaRespondimos || origenDelCrm === null) return;
    yaRespondimos = true;
    // Only to the confirmed origin, never to any window that happens to be the opener now.
    opener.postMessage({ fuente: 'lirvo-meta', ...datos }, origenDelCrm);
    ventana.setTimeout(() => ventana.close(), CIERRE_DEMORADO_MS);
  }

  function cargarSdk(appId, version) {
    return new Promise((resolve, reject) => {
      ventana.fbAsyncInit = () => {
        ventana.FB.init({ appId, version, cookie: true, xfbml: false });
        resolve(ventana.FB);
      };
      const script = documento.createElement('script');
      script.src = opciones.sdk ?? sdkDeLaPagina(documento);
      script.async = true;
      script.defer = true;
      script.crossOrigin = 'anonymous';
      script.onerror = () => reject(new Error(MENSAJES.sinSdk));
      documento.head.appendChild(script);
    });
  }

  function alMensajeDeFacebook(event) {
    if (!esOrigenDeFacebook(event.origin)) return;
    const datos = leerRegistroIntegrado(event.data);
    if (datos) datosDeWhatsapp = datos;
  }

  async function arrancar() {
    try {
      let config;
      try {
        const respuesta = await pedir('/api/v1/login-de-meta/sdk', { credentials: 'omit' });
        config = await respuesta.json();
      } catch {
        throw new Error('');
      }
      const configId = tipo === 'whatsapp' ? config?.whatsapp : config?.paginas;
      if (!config?.appId || !configId) throw new Error(MENSAJES.sinConfiguracion);
      const FB = await cargarSdk(config.appId, config.version);
      mostrar(MENSAJES.siguePasos);
      // Before the dialog opens: the ids come in their own message, which may arrive at any time.
      ventana.addEventListener('message', alMensajeDeFacebook);
      const opcionesDeLogin = { config_id: configId, response_type: 'code', override_default_response_type: true };
      if (tipo === 'whatsapp') opcionesDeLogin.extras = { setup: {} };
      FB.login((respuesta) => {
        const code = respuesta?.authResponse?.code;
        responder({ code: typeof code === 'string' && code !== '' ? code : null, whatsapp: datosDeWhatsapp });
      }, opcionesDeLogin);
    } catch (error) {
      const texto = error instanceof Error ? error.message : '';
      morir(texto || MENSAJES.sinDialogo);
      responder({ code: null, error: texto });
    }
  }

  async function alSaludoDelCrm(event) {
    const data = event.data;
    if (!data || typeof data !== 'object' || data.fuente !== 'lirvo-crm') return;
    // Only the window that opened this page may answer; the origin is the browser's, never read
    // from the address (whoever opens the page would choose where the code goes).
    if (event.source !== opener || respuestaTomada) return;
    respuestaTomada = true;
    const origen = event.origin;
    let confirmado = false;
    try {
      const respuesta = await pedir(`/api/v1/login-de-meta/origen?origin=${encodeURIComponent(origen)}`, { credentials: 'omit' });
      confirmado = respuesta.ok;
    } catch {
      confirmado = false;
    }
    if (!confirmado) {
      morir(MENSAJES.noAutorizado);
      return;
    }
    origenDelCrm = origen;
    await arrancar();
  }

  mostrar(MENSAJES.abriendo);
  if (!opener) {
    morir(MENSAJES.sinOpener);
    return;
  }
  ventana.addEventListener('message', alSaludoDelCrm);
  opener.postMessage({ fuente: 'lirvo-meta', listo: true }, '*');
}
