/*
 * Signs a person in, and switches between four sub-screens: the form itself, the choice of
 * company, the forgotten password and the reset by link. `LoginScreen` holds the state and derives
 * from it which one to draw, and the children report back through callbacks that change that
 * state. A sign-in may take two rounds: `login` answers with a list of companies, and the chosen
 * one is sent with the same e-mail and password. The result is wrapped either in the native frame
 * or in the browser's page with its brand panels.
 */
import { Suspense, lazy, useEffect, useRef, useState, type FormEvent, type ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { Eye, EyeOff } from './icons';
import { useAuth, type EmpresaAElegir } from 'core/auth';
import { maxLengthOf } from 'core/schemas/base';
import { LoginBody } from 'core/schemas/session';
import { appLogoSrc, taglineCorto } from 'shell/brand';
import { prefetchFirstReadsCode, prefetchSignedInLayout } from 'shell/layout/signed-in-chunk';
import { Button } from 'core/ui/Button';
import { ErrorNotice } from 'core/ui/Notice';
import { Campo, Encabezado, nativo, useEnvio, linkButtonClass, mainButtonClass } from './parts';
import { readResetToken, searchWithoutToken } from './reset-token';
import { Cargando } from 'shell/Cargando';

// The password forms load when asked for, so the sign-in itself downloads less.
const ForgotPasswordForm = lazy(() => import('./ForgotPasswordForm').then((m) => ({ default: m.ForgotPasswordForm })));
/**
 * `lazy` expects a default export, so each of these imports maps its named component onto one.
 */
const ResetPasswordForm = lazy(() => import('./ResetPasswordForm').then((m) => ({ default: m.ResetPasswordForm })));
// The native shell's look, its header and loader: a browser's sign-in never downloads it.
const NativeFrame = nativo ? lazy(() => import('./NativeFrame').then((m) => ({ default: m.NativeFrame }))) : null;
// Only an e-mail in several companies meets the choice.
const CompanyChoice = lazy(() => import('./CompanyChoice').then((m) => ({ default: m.CompanyChoice })));

/**
 * Used only to pick the entrance animation. Handlers set it together with the state that changes
 * the sub-screen, so the new one slides in from the right side.
 */
type Direccion = 'adelante' | 'atras';
/**
 * Never stored: it is worked out from the state on each render, so it cannot disagree with the
 * data its sub-screen needs.
 */
type SubPantalla = 'restablecer' | 'olvido' | 'eleccion' | 'ingreso';

/** What the CRM shows while nobody is signed in. */
export function LoginScreen() {
  const { login } = useAuth();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  // Read in the initialiser, during the first render, because the effect below then removes the
  // token from the address. Reading it on later renders would find nothing and close the reset
  // form.
  const [resetToken, setResetToken] = useState(() => readResetToken(window.location));
  const [olvidoAbierto, setOlvidoAbierto] = useState(false);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Shared by the sign-in form and the company choice, which is why a failed choice can show its
  // error in the form. The reset form has its own, so `ocupado` here says nothing about it.
  const { error, setError, ocupado, enviar } = useEnvio();
  // Null means there is no choice to make. A list, once set, keeps the choice open until the user
  // goes back or the attempt fails.
  const [empresas, setEmpresas] = useState<EmpresaAElegir[] | null>(null);
  const [direccion, setDireccion] = useState<Direccion>('adelante');
  const [verPassword, setVerPassword] = useState(false);

  // The token stays in memory only: out of the address bar, the history and any referrer.
  useEffect(() => {
    if (!readResetToken(window.location)) return;
    // Replacing the entry matters: a push would leave the token one step back in the history. The
    // path and the other parameters stay, so `?token=…&utm=correo` becomes `?utm=correo`.
    void navigate({ pathname: window.location.pathname, search: searchWithoutToken(window.location.search) }, { replace: true });
  }, [navigate]);

  // The order is the priority. A reset link wins over everything else, and once its token is
  // cleared, with nothing else open, the last case gives the sign-in form.
  const sub: SubPantalla = resetToken ? 'restablecer' : olvidoAbierto ? 'olvido' : empresas ? 'eleccion' : 'ingreso';

  /** Signs in, or offers the companies of an e-mail that belongs to several. */
  function entrar(tenantId?: string) {
    setError(null);
    // The form calls without a company and the choice passes its `tenantId`. The callback gets the
    // values accepted by `LoginBody`; when they are refused it does not run, so neither the
    // sign-in nor the prefetch starts.
    void enviar(LoginBody, { email, password, tenantId }, async (body) => {
      // Started here but awaited below, so the request is already on its way when the prefetch
      // begins and the two run side by side.
      const signingIn = login(body.email, body.password, body.tenantId);
      // Sent after the credentials, so on a phone's few connections their check goes first.
      prefetchSignedInLayout(pathname);
      try {
        const lista = await signingIn;
        // A null answer needs no step here, since it leaves no company to choose.
        if (lista) {
          setDireccion('adelante');
          setEmpresas(lista);
        }
      } catch (e) {
        // A failed choice falls back to the sign-in form, where the error shows.
        setEmpresas(null);
        // Thrown again so that `enviar` can turn it into the message. Swallowing it would return
        // to the form with no explanation.
        throw e;
      }
    });
  }

  // The first keystroke (or autofill) says a sign-in is coming; once is enough.
  const filling = useRef(false);
  // Listens on the form, where input events from both fields bubble up. A ref is enough because
  // nothing drawn depends on it, and it saves a render on the first key.
  function empiezaARellenar() {
    if (filling.current) return;
    filling.current = true;
    prefetchFirstReadsCode(pathname);
  }

  // Without `preventDefault` the browser would submit the form itself and reload the page.
  // `entrar` is called with no argument so the event cannot be taken for a `tenantId`.
  function ingresar(event: FormEvent) {
    event.preventDefault();
    entrar();
  }

  // The e-mail is kept, so only the password has to be typed again.
  function volverDeEleccion() {
    setDireccion('atras');
    setEmpresas(null);
    setPassword('');
  }

  // Clears the sign-in's error, which would otherwise still be there on coming back.
  function abrirOlvido() {
    setDireccion('adelante');
    setError(null);
    setOlvidoAbierto(true);
  }

  // The e-mail and password live in this component and not in the form, so whatever was typed
  // before is still there.
  function volverAlIngreso() {
    setDireccion('atras');
    setOlvidoAbierto(false);
  }

  // Runs both after a password is saved and from the expired view. Clearing the token is what
  // closes the reset form; the navigation only leaves its address, without keeping it in the
  // history.
  function listoConElEnlace() {
    void navigate('/', { replace: true });
    setDireccion('atras');
    setResetToken(null);
  }

  let contenido: ReactNode;
  // The second half of this condition, like the one for `empresas`, adds nothing at run time. It
  // lets TypeScript see that the value is not null.
  if (sub === 'restablecer' && resetToken) {
    contenido = <ResetPasswordForm token={resetToken} onListo={listoConElEnlace} />;
  } else if (sub === 'olvido') {
    contenido = <ForgotPasswordForm onVolver={volverAlIngreso} />;
  } else if (sub === 'eleccion' && empresas) {
    contenido = <CompanyChoice empresas={empresas} ocupado={ocupado} onElegir={entrar} onVolver={volverDeEleccion} />;
  } else {
    // `noValidate` turns off the browser's own checks, so an entry such as `agente@` reaches
    // `LoginBody` and its message appears in the form.
    contenido = (
      <form noValidate onSubmit={ingresar} onInput={empiezaARellenar} className="space-y-5">
        {!nativo && <Encabezado kicker="ACCESO" titulo="Inicie sesión" texto="Ingresa con tu cuenta para continuar." />}
        <Campo label="CORREO" type="email" autoComplete="username" inputMode="email" value={email} onChange={(e) => setEmail(e.target.value)} maxLength={maxLengthOf(LoginBody.shape.email)} />
        <Campo
          label="CONTRASEÑA"
          type={verPassword ? 'text' : 'password'}
          autoComplete="current-password"
          value={password}
          onChange={(e) => setPassword(e.target.value)}
          maxLength={maxLengthOf(LoginBody.shape.password)}
          adorno={
            <button
              type="button"
              onClick={() => setVerPassword((v) => !v)}
              aria-label={verPassword ? 'Ocultar contraseña' : 'Ver contraseña'}
              className="flex size-9 items-center justify-center rounded-lg text-ink/65 hover:bg-ink/5 hover:text-ink/70"
            >
              {verPassword ? <EyeOff className="size-[1.1rem]" /> : <Eye className="size-[1.1rem]" />}
            </button>
          }
        />
        <ErrorNotice message={error} className="mt-0!" />
        <Button type="submit" busy={ocupado} busyLabel="Ingresando…" className={mainButtonClass}>
          {nativo ? 'Entrar' : 'Entrar al panel'}
        </Button>
        <div className="text-center">
          <Button variant="ghost" className={linkButtonClass} onClick={abrirOlvido}>¿Olvidaste tu contraseña?</Button>
        </div>
        {nativo && (
          <p className="pt-2 text-center text-sm text-ink/65">¿No tienes cuenta? La crea quien administra los usuarios de tu empresa.</p>
        )}
      </form>
    );
  }

  // Every change of sub-screen draws the new one afresh.
  const animacion = direccion === 'adelante' ? 'motion-safe:animate-entra-adelante' : 'motion-safe:animate-entra-atras';

  // The two boundaries load separately: nothing is drawn until the frame arrives, and later a lazy
  // sub-screen shows its loader inside the frame without removing the header. The header gets a
  // back button only for the forgotten password. `key={sub}` mounts the block anew on each change,
  // which restarts the animation.
  if (NativeFrame) {
    return (
      <Suspense fallback={null}>
        <NativeFrame recuperando={sub === 'restablecer' || sub === 'olvido'} onVolver={sub === 'olvido' ? volverAlIngreso : undefined} ocupado={ocupado}>
          <div key={sub} className={animacion}>
            <Suspense fallback={<Cargando />}>{contenido}</Suspense>
          </div>
        </NativeFrame>
      </Suspense>
    );
  }

  // The boundary sits inside the card, so the page and its brand stay in place while a sub-screen
  // loads.
  return (
    <div className="flex min-h-dvh bg-canvas">
      <PanelDeMarca />
      <main className="flex flex-1 flex-col items-center justify-center px-5 py-10 md:px-10">
        <BloqueDeMarca />
        <div className="w-full max-w-[26rem] rounded-3xl bg-white p-7 shadow-[0_12px_40px_rgb(20_26_51/0.08)] ring-1 ring-ink/5 md:p-9">
          <div key={sub} className={animacion}>
            <Suspense fallback={<Cargando />}>{contenido}</Suspense>
          </div>
        </div>
      </main>
    </div>
  );
}

/** Wide screens: the brand beside the form. */
function PanelDeMarca() {
  // Hidden below the `md` width, exactly where `BloqueDeMarca` shows, so one of the two is visible
  // at a time. The blurred circles are decoration, kept from screen readers and from the pointer.
  return (
    <aside className="relative hidden w-[44%] max-w-[38rem] flex-col justify-between overflow-hidden bg-gradient-to-br from-brand-violet via-[#4f46e5] to-brand-blue p-12 text-white md:flex">
      <div aria-hidden className="pointer-events-none absolute -top-24 -right-24 size-96 rounded-full bg-white/10 blur-3xl" />
      <div aria-hidden className="pointer-events-none absolute -bottom-32 -left-16 size-[28rem] rounded-full bg-[#8b6cf5]/40 blur-3xl" />
      <div className="relative flex items-center gap-3">
        <img src={appLogoSrc} alt="" className="size-10 rounded-xl bg-white/95 p-0.5 shadow-lg" />
        <span className="text-lg font-bold tracking-tight">Lirvo CRM</span>
      </div>
      <div className="relative">
        <p className="text-xs font-semibold tracking-[0.18em] text-white/70">BANDEJA DE CONVERSACIONES</p>
        <p className="mt-4 text-4xl leading-tight font-bold tracking-tight lg:text-5xl">{taglineCorto}</p>
        <p className="mt-5 max-w-md text-base leading-relaxed text-white/80">
          Atienda WhatsApp en equipo: asignación automática, plantillas y catálogo, sin perder ningún mensaje.
        </p>
      </div>
      <p className="relative text-sm text-white/60">Conversaciones, agentes y catálogo conectados en un mismo lugar.</p>
    </aside>
  );
}

/** Narrow screens: the brand above the form. */
function BloqueDeMarca() {
  // The logo has an empty `alt` because the name follows as text and would otherwise be read
  // twice.
  return (
    <div className="mb-7 flex flex-col items-center text-center md:hidden">
      <img src={appLogoSrc} alt="" className="size-14 rounded-2xl shadow-lg shadow-brand-violet/25" />
      <p className="mt-3 text-xl font-bold tracking-tight text-ink">Lirvo CRM</p>
      <p className="mt-1 text-sm text-ink/65">{taglineCorto}</p>
    </div>
  );
}
