// The company's public property site: its settings record and brand uploads, the custom-domain
// check, the public property and project reads, the visitor's inquiries and the view counter, and
// the web-font address. Nothing here names the company: the server answers for the calling host.
import { queryOptions, useInfiniteQuery, useQuery, type QueryClient } from '@tanstack/react-query';
import type { z } from 'zod';
import { api, seg } from 'core/api';
import type { ListingType, PropertyType } from 'core/lib/labels';
import { Property, PublicPropertyPage, type PropertyStatus } from 'core/schemas/property';
import { PublicProyecto, PublicProyectoList } from 'core/schemas/proyecto';
import {
  DomainStatus, RealEstateSettings, siteFontNames, type PropertyInquiry, type RealEstateSettingsUpdate,
  type SiteFontName, type ValuationRequestBody,
} from 'core/schemas/sitio';
import { keys } from './keys';
import type { SiteAnswers } from './site-answers';
import {
  SITE_FEATURED_PATH, SITE_SETTINGS_PATH as SETTINGS, isSiteHome, sectionContextOf, siteDefaultColor,
  type SectionContext,
} from './site-start';
import { publicPropertyPath, publicProyectoPath, siteRecordOf } from './sitio-first-reads';
import { getParsed, hasId, sendFormParsed, sendIgnoringAnswer, sendParsed, useResourceMutation, type WriteOptions } from './resource';

// ── What every section is given ──

export { sectionContextOf, siteDefaultColor, type SectionContext };

// ── The settings record (the public site reads it by host; the admin edits it signed in) ──

const writeSettings = (client: QueryClient, settings: RealEstateSettings) =>
  client.setQueryData(keys.realEstateSettings(), settings);

// A site page's first reads are watched by hooks that mount one after another as its parts arrive;
// without a short freshness each of them would ask again for what just arrived.
const SITE_READ_FRESH_MS = 30_000;

/**
 * One of the site's first reads, checked with its record's schema. The page's entry may already
 * have asked for it (`answer`): that answer is taken once, and any later fetch asks anew.
 */
function siteRead<S extends z.ZodType, K extends readonly unknown[]>(queryKey: K, path: string, schema: S, answer?: Promise<unknown>) {
  let pending = answer;
  return queryOptions({
    queryKey,
    queryFn: ({ signal }): Promise<z.output<S>> => {
      const taken = pending;
      pending = undefined;
      return taken ? taken.then((value) => schema.parse(value)) : getParsed(schema, path, signal);
    },
    staleTime: SITE_READ_FRESH_MS,
  });
}

const settingsQuery = (answer?: Promise<unknown>) => siteRead(keys.realEstateSettings(), SETTINGS, RealEstateSettings, answer);

export function useRealEstateSettings() {
  return useQuery(settingsQuery());
}

export function useUpdateRealEstateSettings(options?: WriteOptions) {
  return useResourceMutation(
    (update: RealEstateSettingsUpdate) => sendParsed(RealEstateSettings, 'patch', SETTINGS, update),
    writeSettings,
    'No se pudo guardar', options,
  );
}

function uploadTo(path: string, field: string) {
  return (file: File) => {
    const form = new FormData();
    form.append(field, file);
    return sendFormParsed(RealEstateSettings, path, form);
  };
}

export function useUploadSiteLogo(options?: WriteOptions) {
  return useResourceMutation(uploadTo(`${SETTINGS}/logo`, 'logo'), writeSettings, 'No se pudo subir el logo', options);
}

export function useDeleteSiteLogo(options?: WriteOptions) {
  return useResourceMutation(() => sendParsed(RealEstateSettings, 'del', `${SETTINGS}/logo`), writeSettings, undefined, options);
}

export function useUploadHeroImage(options?: WriteOptions) {
  return useResourceMutation(uploadTo(`${SETTINGS}/hero-image`, 'heroImage'), writeSettings, 'No se pudo subir la imagen', options);
}

export function useDeleteHeroImage(options?: WriteOptions) {
  return useResourceMutation(() => sendParsed(RealEstateSettings, 'del', `${SETTINGS}/hero-image`), writeSettings, undefined, options);
}

/** The custom domain's DNS check; read again whenever the window regains focus. */
export function useDomainStatus(enabled = true) {
  return useQuery({
    queryKey: keys.domainStatus(),
    queryFn: ({ signal }) => getParsed(DomainStatus, `${SETTINGS}/domain-status`, signal),
    enabled,
    staleTime: 0,
    refetchOnWindowFocus: 'always',
  });
}

// ── Public properties ──

/** The public list's filters; an absent field or an empty text sets no filter. */
export interface PublicPropertyFilters {
  listingType?: ListingType;
  propertyType?: PropertyType;
  city?: string;
  /** Texts of numbers, as typed. */
  minPrice?: string;
  maxPrice?: string;
  minBedrooms?: string;
  status?: PropertyStatus;
}

const filterOrder = ['listingType', 'propertyType', 'city', 'minPrice', 'maxPrice', 'minBedrooms', 'status'] as const;

const FIRST_PAGE_SIZE = 12;
const NEXT_PAGE_SIZE = 100;

/** The query text of one page of the public list (without the leading "?"). */
export function buildPublicPropertiesQuery(filters: PublicPropertyFilters, cursor: string | null | undefined, limit: number): string {
  const params = new URLSearchParams();
  for (const name of filterOrder) {
    const value = filters[name];
    if (value !== undefined && value !== '') params.append(name, value);
  }
  if (cursor) params.append('cursor', cursor);
  params.append('limit', String(limit));
  return params.toString();
}

/** The public list, 12 first and then 100 a page; callers join the pages' `data`. */
export function usePublicProperties(filters: PublicPropertyFilters) {
  return useInfiniteQuery({
    queryKey: keys.publicProperties(filters),
    queryFn: ({ pageParam, signal }) =>
      getParsed(
        PublicPropertyPage,
        `/properties/public?${buildPublicPropertiesQuery(filters, pageParam, pageParam === null ? FIRST_PAGE_SIZE : NEXT_PAGE_SIZE)}`,
        signal,
      ),
    initialPageParam: null as string | null,
    getNextPageParam: (last) => last.nextCursor ?? undefined,
  });
}

/** The featured properties: one entry that the hero, the search and the featured sections share. */
const featuredQuery = (answer?: Promise<unknown>) => siteRead(keys.featuredProperties(), SITE_FEATURED_PATH, PublicPropertyPage, answer);

export function useFeaturedProperties(enabled = true) {
  return useQuery({ ...featuredQuery(), enabled });
}

const publicPropertyQuery = (id: string, answer?: Promise<unknown>) => siteRead(keys.publicProperty(id), publicPropertyPath(id), Property, answer);

export function usePublicProperty(id: string | null | undefined) {
  return useQuery({ ...publicPropertyQuery(id ?? ''), enabled: hasId(id) });
}

export function useRelatedProperties(id: string | null | undefined) {
  return useQuery({
    queryKey: keys.publicPropertyRelated(id ?? ''),
    queryFn: ({ signal }) => getParsed(Property.array(), `/properties/public/${seg(id!)}/related`, signal),
    enabled: hasId(id),
  });
}

/** The visitor's inquiry on a property; the answer is not read. */
export function useCreateInquiry(propertyId: string, options?: WriteOptions) {
  return useResourceMutation((inquiry: PropertyInquiry) =>
    sendIgnoringAnswer('post', `/properties/${seg(propertyId)}/inquiries`, inquiry), undefined, undefined, options);
}

/** Counts one view; returns at once and never fails, since a lost count must not bother the visitor. */
export function trackPropertyView(propertyId: string): void {
  try {
    api.post(`/properties/${seg(propertyId)}/view`, {}).catch(() => {});
  } catch {
    // A request that can't even start is dropped the same way.
  }
}

// ── Public projects ──

export function usePublicProyectos() {
  return useQuery({
    queryKey: keys.proyectosPublicos(),
    queryFn: ({ signal }) => getParsed(PublicProyectoList, '/proyectos/public', signal),
  });
}

const publicProyectoQuery = (id: string, answer?: Promise<unknown>) => siteRead(keys.proyectoPublico(id), publicProyectoPath(id), PublicProyecto, answer);

export function usePublicProyecto(id: string | null | undefined) {
  return useQuery({ ...publicProyectoQuery(id ?? ''), enabled: hasId(id) });
}

/**
 * Puts the reads a site address draws first into the page's query cache, each taken from the
 * answer the page's entry asked for as it started (checked here with its record's schema), else
 * asked for now; the site's hooks take those answers (failures included). Settles once the settings
 * have: what every page of the site draws first.
 */
export function prefetchSiteFirstReads(client: QueryClient, pathname: string, answers?: SiteAnswers): Promise<void> {
  const { proyecto, property } = siteRecordOf(pathname);
  const answer = (path: string) => answers?.get(path);
  const settings = client.prefetchQuery(settingsQuery(answer(SETTINGS)));
  if (proyecto) void client.prefetchQuery(publicProyectoQuery(proyecto, answer(publicProyectoPath(proyecto))));
  else if (property) void client.prefetchQuery(publicPropertyQuery(property, answer(publicPropertyPath(property))));
  else if (isSiteHome(pathname)) void client.prefetchQuery(featuredQuery(answer(SITE_FEATURED_PATH)));
  return settings;
}

// ── A site address's first reads ──

export { SITE_HOME_PATHS, SITE_RECORD_PATHS, isSiteHome, siteRecordOf } from './sitio-first-reads';

/** The unit inquiry body: the fields of a property inquiry; blank phone or e-mail left out. */
export type UnidadConsulta = PropertyInquiry;

export function useUnidadConsulta(unidadId: string, options?: WriteOptions) {
  return useResourceMutation((consulta: UnidadConsulta) =>
    sendIgnoringAnswer('post', `/proyectos/public/unidades/${seg(unidadId)}/consulta`, consulta), undefined, undefined, options);
}

// ── Valuation requests ──

/** A visitor's free-valuation request; the answer is not read. */
export function useCreateValuation(options?: WriteOptions) {
  return useResourceMutation((request: ValuationRequestBody) => sendIgnoringAnswer('post', '/valuations', request), undefined, undefined, options);
}

// ── Web fonts ──

const env = import.meta.env as Record<string, string | undefined>;
/** The web-font service's host is a setting of the build. */
const fontsBaseUrl = (env.VITE_FONTS_URL?.trim() || 'https://fonts.googleapis.com').replace(/\/+$/, '');

/** Only the site's own fonts are ever loaded. */
export const isSiteFont = (name: string | null | undefined): name is SiteFontName =>
  typeof name === 'string' && (siteFontNames as readonly string[]).includes(name);

/** The stylesheet address of one site font. */
export function googleFontsUrl(font: SiteFontName): string {
  return `${fontsBaseUrl}/css2?family=${font.replace(/ /g, '+')}:wght@400;500;600;700&display=swap`;
}
