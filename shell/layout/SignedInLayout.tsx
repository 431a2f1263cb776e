import { Suspense, useEffect, useState } from 'react';
import { Navigate, useLocation, useRoutes, type RouteObject } from 'react-router';
import { Menu } from 'lucide-react';
import { useQueryClient } from '@tanstack/react-query';
import { CopilotoPanel, CopilotoToggle } from 'automation';
import { useAuth } from 'core/auth';
import { isNativeApp } from 'core/native';
import { SocketProvider } from 'core/realtime';
import { codeArriving, prefetchWhenIdle, type AnyComponent } from 'core/ui/lazy';
import { openedScreenDrawn } from 'core/ui/opened-screen';
import { isFeatureEnabled, useFeatureToggles } from 'core/queries/features';
import { usePendientes } from 'core/queries/pendientes';
import { FeatureKey } from 'core/schemas/feature';
import type { CurrentUser } from 'core/schemas/user';
import { AvisoCambiarContrasena } from 'shell/account/AvisoCambiarContrasena';
import { MiCuenta } from 'shell/account/MiCuenta';
import { Cargando } from 'shell/Cargando';
import { NotificationsBell } from 'shell/notifications/NotificationsBell';
import { NotificationToasts } from 'shell/notifications/NotificationToasts';
import { BottomNav } from 'shell/phone/BottomNav';
import { appLogoSrc } from 'shell/brand';
import { lazyScreens } from 'shell/screens';
import { SettingsLayout } from 'shell/settings/SettingsLayout';
import type { SettingsFlags } from 'shell/settings/nav';
import { ANCHOS, ColumnaDeAjuste, settingsPageRoutes, settingsRoutes } from 'shell/settings/routes';
import { Marco } from './Marco';
import { opensMostUsed } from './signed-in-chunk';
import { ShellReadFailure } from './ShellReadFailure';
import { RefusedNotice, SendHome } from './RefusedScreen';
import { FALLBACK_PATH, SCREEN_PATHS, crmRoutes, crmRoutesBeforeSwitches, type CrmRoute, type RouteGuards, type ScreenName } from './route-table';
import { Sidebar } from './Sidebar';
import { isConversationPath, sidebarEntries } from './sidebar-entries';

// Every screen but the account menu is fetched on first use: the inbox only on the inbox's routes.
const SCREENS: Record<ScreenName, AnyComponent> = {
  ...lazyScreens,
  MiCuenta,
};

const SCROLLED_PX = 24;

// The screens most opened after signing in; their code comes down while the browser is idle, so
// opening one costs no download. The settings frame comes with the layout itself.
const MOST_USED = [lazyScreens.InicioPage, lazyScreens.InboxPage, lazyScreens.PipelineBoard];

/**
 * Drawn beside the routes, inside their boundary: each screen waits until the screen opened has all
 * its code (its own lazy parts too) and its reads have been answered, and, where the page opened on
 * one of these screens, until it has drawn, so it never competes with them on a slow network.
 */
function PrefetchMostUsed() {
  const queryClient = useQueryClient();
  const { pathname } = useLocation();
  const [awaitsDrawing] = useState(() => opensMostUsed(pathname));
  useEffect(
    () => prefetchWhenIdle(MOST_USED, () => (awaitsDrawing && !openedScreenDrawn()) || queryClient.isFetching() > 0 || codeArriving()),
    [queryClient, awaitsDrawing],
  );
  return null;
}

/**
 * Every module's switch, read on each drawing so routes follow the list as it arrives; `known` once
 * the list has come or its read has given up (every module then counts as on), and from then on: a
 * read asked again after a failure doesn't send the routes back to waiting.
 */
function useModules(): { modules: Record<FeatureKey, boolean>; known: boolean } {
  const { data, isFetched } = useFeatureToggles();
  const modules = Object.fromEntries(FeatureKey.options.map((feature) => [feature, isFeatureEnabled(data, feature)])) as Record<FeatureKey, boolean>;
  return { modules, known: isFetched };
}

// Every screen's path, the settings pages' among them: the path of a screen this user may not open
// is told apart from an unknown one.
const ALL_SCREEN_PATHS = [...SCREEN_PATHS, ...settingsRoutes.map((route) => route.path)];

// Switches still on their way open no page that depends on them.
const NO_FLAGS: SettingsFlags = { realEstateEnabled: false, aiAssistantEnabled: false, procesosEnabled: false };

function screenOf(route: CrmRoute, esAdmin: boolean) {
  const Screen = SCREENS[route.screen];
  return route.withIsAdmin ? <Screen isAdmin={esAdmin} /> : <Screen />;
}

const mainRoute = (route: CrmRoute, esAdmin: boolean): RouteObject => ({
  path: route.path,
  element: route.frame ? <Marco frame={route.frame}>{screenOf(route, esAdmin)}</Marco> : screenOf(route, esAdmin),
});

// Inside the settings frame the columns are the frame's own.
const settingsRoute = (route: CrmRoute, esAdmin: boolean): RouteObject => ({
  path: route.path,
  element: route.frame ? <ColumnaDeAjuste ancho={ANCHOS.medio}>{screenOf(route, esAdmin)}</ColumnaDeAjuste> : screenOf(route, esAdmin),
});

/** The signed-in layout: sidebar, top bar, routes, and the slots of the pieces around them. */
export function SignedInLayout({ user }: { user: CurrentUser }) {
  const { logout, setStatus } = useAuth();
  const { modules, known } = useModules();
  // Only signed in: a poll on the sign-in screen would get 401s whose refresh can undo a fresh login.
  const { data: pendientes } = usePendientes();
  const { pathname } = useLocation();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [copilotOpen, setCopilotOpen] = useState(false);
  const [scrolled, setScrolled] = useState(false);

  const esAdmin = user.role === 'ADMIN';
  const guards: RouteGuards = { esAdmin, enabled: (feature) => modules[feature] };
  const banderas: SettingsFlags = {
    realEstateEnabled: modules.REAL_ESTATE,
    aiAssistantEnabled: modules.AI_ASSISTANT,
    procesosEnabled: modules.PROCESOS_DE_ENTREGA,
  };
  // Built on every drawing: a route whose module goes off disappears, and its path falls through.
  // Until the switches are known, a path whose screen depends on them waits for them, so a link
  // straight to it opens it rather than the home.
  const { main, inSettings } = known ? crmRoutes(guards) : crmRoutesBeforeSwitches(esAdmin);
  const content = useRoutes([
    ...main.map((route) => mainRoute(route, esAdmin)),
    {
      element: <SettingsLayout esAdmin={esAdmin} banderas={banderas} />,
      children: [
        { path: '/settings', element: null },
        ...settingsPageRoutes(esAdmin, known ? banderas : NO_FLAGS),
        ...inSettings.map((route) => settingsRoute(route, esAdmin)),
      ],
    },
    // The CRM's root lands on the home, which no module's switch hides: it needn't wait for them.
    { path: '/', element: <Navigate to={FALLBACK_PATH} replace /> },
    { path: '*', element: known ? <SendHome screenPaths={ALL_SCREEN_PATHS} /> : <Cargando /> },
  ]);
  const entries = sidebarEntries(guards);
  const closeDrawer = () => setDrawerOpen(false);
  const ai = modules.AI_ASSISTANT;
  const floatingActions = isNativeApp && !isConversationPath(pathname);

  // The real-time connection is the signed-in layout's: the sign-in's code carries none of it.
  return (
    <SocketProvider>
      <div className="flex h-dvh overflow-hidden bg-canvas">
        <a
          href="#contenido"
          onClick={(event) => {
            // The main area scrolls inside the layout, so the hash alone would not move the focus.
            event.preventDefault();
            document.getElementById('contenido')?.focus();
          }}
          className="sr-only z-[80] rounded-lg bg-white px-3 py-2 text-sm font-semibold text-brand-violet shadow-lg focus:not-sr-only focus:fixed focus:top-2 focus:left-2"
        >
          Saltar al contenido
        </a>
        {drawerOpen && (
          <button type="button" aria-label="Cerrar menú" onClick={closeDrawer} className="fixed inset-0 z-30 bg-ink/40 backdrop-blur-[1px] md:hidden" />
        )}
        <Sidebar
          user={user}
          entries={entries}
          pendientes={pendientes}
          abierto={drawerOpen}
          onClose={closeDrawer}
          setStatus={setStatus}
          logout={logout}
        />
        <div className="flex min-w-0 flex-1 flex-col">
          <AvisoCambiarContrasena />
          <ShellReadFailure />
          <RefusedNotice />
          {!isNativeApp && (
            <header className="flex h-14 shrink-0 items-center gap-2 border-b border-ink/8 bg-white px-3 md:hidden">
              <button
                type="button"
                aria-label="Abrir menú"
                onClick={() => setDrawerOpen(true)}
                className="flex size-9 items-center justify-center rounded-lg text-ink/70 hover:bg-ink/5"
              >
                <Menu aria-hidden className="size-5" />
              </button>
              <img src={appLogoSrc} alt="" className="size-7 rounded-md" />
              <span className="flex-1 font-bold tracking-tight text-ink">Lirvo CRM</span>
              {ai && <CopilotoToggle open={copilotOpen} onOpenChange={setCopilotOpen} />}
              <NotificationsBell align="right" />
            </header>
          )}
          {floatingActions && (
            <div
              className={`fixed top-[calc(env(safe-area-inset-top)+0.75rem)] right-3 z-20 flex items-center gap-2 transition-opacity duration-200 ${
                scrolled ? 'pointer-events-none opacity-0' : 'opacity-100'
              }`}
            >
              {ai && <CopilotoToggle open={copilotOpen} onOpenChange={setCopilotOpen} grande />}
              <NotificationsBell align="right" premium />
            </div>
          )}
          <NotificationToasts />
          <main
            id="contenido"
            tabIndex={-1}
            className={`min-h-0 flex-1 overflow-y-auto ${ai && !isNativeApp ? 'has-floating-assistant' : ''}`}
            onScroll={isNativeApp ? (e) => setScrolled(e.currentTarget.scrollTop > SCROLLED_PX) : undefined}
          >
            <Suspense fallback={<Cargando />}>
              {content}
              <PrefetchMostUsed />
            </Suspense>
          </main>
          {isNativeApp && (
            <div className="md:hidden">
              <BottomNav tasksEnabled={modules.TASKS} onNavigate={closeDrawer} pendientes={pendientes} />
            </div>
          )}
        </div>
        {ai && (
          <Suspense fallback={null}>
            <CopilotoPanel open={copilotOpen} onOpenChange={setCopilotOpen} />
          </Suspense>
        )}
      </div>
    </SocketProvider>
  );
}
