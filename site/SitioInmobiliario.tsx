import { Suspense, useEffect } from 'react';
import { Route, Routes, useLocation } from 'react-router';
import { ApiError } from 'core/api';
import {
  SITE_HOME_PATHS, SITE_RECORD_PATHS, isSiteHome, siteRecordOf, useFeaturedProperties, usePublicProperty, usePublicProyecto,
  useRealEstateSettings,
} from 'core/queries/sitio';
import { lazyNamed } from 'core/ui/lazy';
import { LoadError } from 'core/ui/Notice';
import { SiteHome } from './home/SiteHome';
import { leaveForCrm } from './leave';

// The home is where most visitors land; the other two pages come down when they are opened.
const loadProyectoPage = () => import('./project/ProyectoPage');
const loadPropertyPage = () => import('./property/PropertyPage');
const ProyectoPage = lazyNamed(loadProyectoPage, 'ProyectoPage');
const PropertyPage = lazyNamed(loadPropertyPage, 'PropertyPage');

/**
 * A property or project page opened straight from its address: its code is asked for beside the
 * settings, not after them (its record already is, from the client's start). The home's featured
 * properties are its hero's slides, the first thing a visitor sees, so they are read beside the
 * settings too. Whether the address is the home's.
 */
function useEarlyPage() {
  const { pathname } = useLocation();
  const { proyecto, property } = siteRecordOf(pathname);
  useEffect(() => {
    if (proyecto) loadProyectoPage().catch(() => undefined);
    else if (property) loadPropertyPage().catch(() => undefined);
  }, [proyecto, property]);
  const home = isSiteHome(pathname);
  // Held here, where it outlives the settings' wait: a read whose last watcher goes away is
  // dropped and would start again once the hero mounts.
  usePublicProyecto(proyecto);
  usePublicProperty(property);
  useFeaturedProperties(home);
  return home;
}

/** What the site shows while it has nothing to show: its own ground, no spinner. */
function EmptyPage() {
  return <div className="min-h-screen bg-white" />;
}

/** The public property site: shown only where the company has it on, with its four addresses. */
export function SitioInmobiliario() {
  const settings = useRealEstateSettings();
  const home = useEarlyPage();
  const off =
    (settings.error instanceof ApiError && settings.error.status === 403) || settings.data?.realEstateEnabled === false;

  useEffect(() => {
    if (off) leaveForCrm();
  }, [off]);

  // Until the first answer or final failure (the cache's retries included); a failure other than 403
  // then runs on the fallbacks, but for the home. Not `isPending`: a page reading the settings again
  // after a failure puts the query back to pending, which would take the page away and bring it back
  // without end.
  if (off || !settings.isFetched) {
    return <EmptyPage />;
  }
  // The home is its settings' sections: without them it would be an empty frame in the default brand.
  // No page below reads the settings meanwhile, so a retry is the only new try.
  if (home && !settings.data) {
    return settings.isError ? (
      <main className="grid min-h-screen place-items-center bg-white px-4">
        <LoadError message="No se pudo cargar el sitio." onRetry={() => void settings.refetch()} />
      </main>
    ) : (
      <EmptyPage />
    );
  }
  return (
    <Suspense fallback={<EmptyPage />}>
      <Routes>
        {SITE_HOME_PATHS.map((path) => (
          <Route key={path} path={path} element={<SiteHome />} />
        ))}
        <Route path={SITE_RECORD_PATHS.proyecto} element={<ProyectoPage />} />
        <Route path={SITE_RECORD_PATHS.property} element={<PropertyPage />} />
        <Route path="*" element={<EmptyPage />} />
      </Routes>
    </Suspense>
  );
}
