/*
 * Renders a fixed help card that tells the user where in Meta each value of the manual connection
 * is found; it takes no props and holds no state.
 */
import { Tarjeta } from '../shared';

export function ComoObtenerDatos() {
  // The order of the steps matters: the account is saved here first, and only then are the webhook
  // URL and verification token pasted into Meta, since they appear once the account exists.
  return (
    <Tarjeta titulo="Cómo obtener estos datos">
      <ol className="list-decimal space-y-1.5 pl-5 text-sm text-ink/80">
        <li>En <code className="font-mono">developers.facebook.com</code>, crea una app de tipo Negocios y agrégale el producto WhatsApp.</li>
        <li>En WhatsApp › Configuración de la API están el <strong>Phone Number ID</strong> y el <strong>WhatsApp Business Account ID</strong>.</li>
        <li>El <strong>App Secret</strong> está en Configuración › Básica de la app.</li>
        <li>
          El token de acceso tiene que ser <strong>permanente</strong> (de un usuario del sistema), no el temporal de 24 horas que ofrece la
          pantalla de prueba — si no, deja de andar al día siguiente.
        </li>
        <li>
          Guarda aquí los datos, y solo entonces pega en Meta la URL del webhook y el token de verificación que aparecen arriba. Suscribe el
          webhook a <code className="font-mono">messages</code>.
        </li>
      </ol>
      <p className="mt-3 text-[13px] text-ink/70">
        Después de conectar, "Probar conexión" le pregunta a Meta por el número sin enviar ningún mensaje: sirve para saber si el token es
        correcto antes de que escriba un cliente.
      </p>
    </Tarjeta>
  );
}
