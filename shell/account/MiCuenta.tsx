/*
 * Draws the account screen, choosing between a phone menu in the native app and the browser card.
 * The phone menu takes the user from the auth state, shows their identity and main links, and
 * filters the advanced settings by role. Whether the advanced section is open is held twice: in
 * component state, which redraws the screen, and in the ajustesAvanzados module, which outlives
 * the component. Both must change together, or the next visit opens in the wrong position.
 */
import { useState } from 'react';
import { Link } from 'react-router';
import { ChevronDown, ChevronRight, KeyRound, LogOut, UserRound, BellRing, type LucideIcon } from 'lucide-react';
import { useAuth } from 'core/auth';
import { isNativeApp } from 'core/native';
import { roleLabels } from 'core/lib/labels';
import { EncabezadoDePantalla } from 'core/ui/EncabezadoDePantalla';
import {
  ajustesAvanzadosAbiertos, versionDeLaApp, gruposDeAjustesAvanzados, setAjustesAvanzadosAbiertos,
} from './ajustesAvanzados';
import { productName } from 'shell/brand';
import { IconoAjustesAvanzados } from './iconos';
import 'shell/phone/phone.css';
import { direccionDeEmpresa } from './empresa';
import { MiCuentaWeb, NOTA_DATOS } from './MiCuentaWeb';

/** @public */
export function FilaDeCuenta({ to, icono: Icono, titulo, detalle }: { to: string; icono: LucideIcon; titulo: string; detalle: string }) {
  // The icon prop is renamed with a capital because JSX treats a lowercase tag as an HTML element.
  // The text column needs min-w-0, since a flex child otherwise refuses to shrink below its
  // content and the long lines would not truncate.
  return (
    <li>
      <Link to={to} className="flex items-center gap-3 px-4 py-3 active:bg-ink/5">
        <span className="flex size-10 shrink-0 items-center justify-center rounded-xl bg-brand-violet/10 text-brand-violet">
          <Icono aria-hidden className="size-5" />
        </span>
        <span className="min-w-0 flex-1">
          <span className="block truncate text-base font-semibold">{titulo}</span>
          <span className="block truncate text-sm text-ink/65">{detalle}</span>
        </span>
        <ChevronRight aria-hidden className="size-5 shrink-0 text-ink/65" />
      </Link>
    </li>
  );
}

/**
 * Two rows lead to /perfil, so the list is keyed by titulo and titles must stay unique; keying by
 * address would give React a duplicate.
 */
const FILAS_PRINCIPALES = [
  { to: '/perfil', icono: KeyRound, titulo: 'Seguridad', detalle: 'Cambiar la contraseña' },
  { to: '/perfil', icono: UserRound, titulo: 'Mis datos', detalle: 'Nombre, correo y empresa' },
  { to: '/tasks', icono: BellRing, titulo: 'Recordatorios', detalle: 'Lo que te avisa la app' },
];

/**
 * The clipping keeps a pressed row's background inside the rounded corners.
 */
const tarjeta = 'overflow-hidden rounded-2xl bg-white shadow-sm ring-1 ring-ink/5';

/** The phone's settings menu in the native shell; a plain card in a browser, whatever the width. */
export function MiCuenta() {
  // Each branch is a component with its own hooks, so the choice does not disturb hook order.
  return isNativeApp ? <MiCuentaMovil /> : <MiCuentaWeb />;
}

/**
 * Also draws without a signed-in user: the initial becomes "?" and the name, role and email become
 * "—".
 */
function MiCuentaMovil() {
  const { state, logout } = useAuth();
  const user = state.status === 'autenticado' ? state.user : null;
  // The remembered value counts only when the component mounts; after that, alternar is what moves
  // this state.
  const [abiertos, setAbiertos] = useState(ajustesAvanzadosAbiertos);
  // False when there is no user, so rows marked soloAdmin stay hidden in that case too.
  const esAdmin = user?.role === 'ADMIN';
  // Rows are filtered before groups, so a group left empty loses its heading as well. For an
  // AGENT, a group with two soloAdmin rows becomes an empty list and is dropped; an ADMIN keeps
  // both rows. The spread makes new group objects, leaving the shared list intact for the next
  // render.
  const grupos = gruposDeAjustesAvanzados
    .map((g) => ({ ...g, filas: g.filas.filter((f) => !f.soloAdmin || esAdmin) }))
    .filter((g) => g.filas.length > 0);

  // Both calls use the abiertos of the current render, so the screen and the remembered value
  // receive the same result: from closed, each gets true.
  const alternar = () => {
    setAbiertos(!abiertos);
    setAjustesAvanzadosAbiertos(!abiertos);
  };

  // The initial is the first character in capitals, so "ana" gives "A". Signing out is not
  // awaited, and its catch keeps a rejected logout from surfacing as an unhandled rejection.
  // Advanced rows are keyed by address, so two rows in one group must not share a destination,
  // unlike the main rows above.
  return (
    <section className="flex flex-col gap-4 px-4 pt-4 pb-8">
      <EncabezadoDePantalla eyebrow="Perfil" titulo="Cuenta" />
      <div className="lirvo-hero flex items-center gap-4 rounded-2xl p-4 text-white">
        <span className="flex size-14 shrink-0 items-center justify-center rounded-full bg-white/20 text-2xl font-bold">
          {user?.name ? user.name.charAt(0).toUpperCase() : '?'}
        </span>
        <span className="min-w-0">
          <span className="block truncate text-lg font-bold">{user?.name || '—'}</span>
          <span className="block truncate text-sm text-white/80">
            {user ? roleLabels[user.role] : '—'} · {direccionDeEmpresa(user?.empresa)}
          </span>
        </span>
      </div>
      <div className={`${tarjeta} px-4 py-3`}>
        <p className="text-xs font-semibold tracking-wide text-ink/65 uppercase">Correo</p>
        <p className="truncate text-base">{user?.email || '—'}</p>
      </div>
      <ul className={`${tarjeta} divide-y divide-ink/5`}>
        {FILAS_PRINCIPALES.map((f) => (
          <FilaDeCuenta key={f.titulo} {...f} />
        ))}
        <li>
          <button type="button" onClick={() => void logout().catch(() => {})} className="flex w-full items-center gap-3 px-4 py-3 text-danger">
            <span className="flex size-10 items-center justify-center rounded-xl bg-danger/10">
              <LogOut aria-hidden className="size-5" />
            </span>
            <span className="text-base font-semibold">Cerrar sesión</span>
          </button>
        </li>
      </ul>
      <div className={tarjeta}>
        <button type="button" aria-expanded={abiertos} onClick={alternar} className="flex w-full items-center gap-3 px-4 py-3 text-left">
          <span className="flex size-10 shrink-0 items-center justify-center rounded-xl bg-brand-violet/10 text-brand-violet">
            <IconoAjustesAvanzados aria-hidden className="size-5" />
          </span>
          <span className="min-w-0 flex-1">
            <span className="block text-base font-semibold">Ajustes avanzados</span>
            <span className="block truncate text-sm text-ink/65">Correo, agenda, equipo, bot de IA…</span>
          </span>
          <ChevronDown aria-hidden className={`size-5 shrink-0 text-ink/65 transition-transform ${abiertos ? 'rotate-180' : ''}`} />
        </button>
        {abiertos && (
          <div className="border-t border-ink/5 pb-2">
            <p className="px-4 pt-3 text-sm text-ink/65">Lo demás se configura desde la web, en una pantalla grande.</p>
            {grupos.map((g) => (
              <section key={g.grupo} aria-label={g.grupo}>
                <h3 className="px-4 pt-4 pb-1 text-xs font-semibold tracking-wide text-ink/65 uppercase">{g.grupo}</h3>
                <ul>
                  {g.filas.map((f) => (
                    <FilaDeCuenta key={f.to} to={f.to} icono={f.icono} titulo={f.titulo} detalle={f.detalle} />
                  ))}
                </ul>
              </section>
            ))}
          </div>
        )}
      </div>
      <footer className="text-center text-xs text-ink/65">
        <p>{NOTA_DATOS}</p>
        <p className="mt-1">
          {productName} · {versionDeLaApp}
        </p>
      </footer>
    </section>
  );
}
