// The company's public property site: its settings record and brand uploads, the custom-domain
// check, the public property and project reads, the visitor's inquiries and the view counter, and
// the web-font address. Nothing here names the company: the server answers for the calling host.
import { queryOptions, useInfiniteQuery, useQuery, type QueryClient } from '@tanstack/react-query';
import { matchPath } from 'react-router';
import { api, seg } from 'core/api';
import type { ListingType, PropertyType } from 'core/lib/labels';
import { Property, PublicPropertyPage, type PropertyStatus } from 'core/schemas/property';
import { PublicProyecto, PublicProyectoList } from 'core/schemas/proyecto';
import {
  DomainStatus, RealEstateSettings, siteFontNames, type PropertyInquiry, type RealEstateSettingsUpdate,
  type SiteFontName, type ValuationRequestBody,
} from 'core/schemas/sitio';
import { keys } from './keys';
import { getParsed, hasId, sendFormParsed, sendIgnoringAnswer, sendParsed, useResourceMutation } from './resource';

// ── What every section is given ──

/** The brand colour while the settings are not loaded. */
export const siteDefaultColor = '#7c3aed';
/** The company name while the settings are not loaded. */
export const siteDefaultCompanyName = 'Inmobiliaria';

export interface SectionContext {
  /** The brand colour, #rrggbb. */
  color: string;
  companyName: string;
  /** True only inside the page builder's live preview. */
  preview: boolean;
}

/** The context of the sections, from the settings or their fallbacks while they are not loaded. */
export function sectionContextOf(settings: RealEstateSettings | null | undefined, preview: boolean): SectionContext {
  return {
    color: settings?.primaryColor ?? siteDefaultColor,
    companyName: settings?.companyName ?? siteDefaultCompanyName,
    preview,
  };
}

// ── The settings record (the public site reads it by host; the admin edits it signed in) ──

const SETTINGS = '/real-estate-settings';

const writeSettings = (client: QueryClient, settings: RealEstateSettings) =>
  client.setQueryData(keys.realEstateSettings(), settings);

// A page's first reads are started before its screen mounts; without a short freshness each hook
// that mounts afterwards would ask again for what just arrived.
const SITE_READ_FRESH_MS = 30_000;

/** The settings read; the public site may start it before its first screen is drawn. */
const realEstateSettingsQuery = () =>
  queryOptions({
    queryKey: keys.realEstateSettings(),
    queryFn: ({ signal }) => getParsed(RealEstateSettings, SETTINGS, signal),
    staleTime: SITE_READ_FRESH_MS,
  });

export function useRealEstateSettings() {
  return useQuery(realEstateSettingsQuery());
}

export function useUpdateRealEstateSettings() {
  return useResourceMutation(
    (update: RealEstateSettingsUpdate) => sendParsed(RealEstateSettings, 'patch', SETTINGS, update),
    writeSettings,
  );
}

function uploadTo(path: string, field: string) {
  return (file: File) => {
    const form = new FormData();
    form.append(field, file);
    return sendFormParsed(RealEstateSettings, path, form);
  };
}

export function useUploadSiteLogo() {
  return useResourceMutation(uploadTo(`${SETTINGS}/logo`, 'logo'), writeSettings);
}

export function useDeleteSiteLogo() {
  return useResourceMutation(() => sendParsed(RealEstateSettings, 'del', `${SETTINGS}/logo`), writeSettings);
}

export function useUploadHeroImage() {
  return useResourceMutation(uploadTo(`${SETTINGS}/hero-image`, 'heroImage'), writeSettings);
}

export function useDeleteHeroImage() {
  return useResourceMutation(() => sendParsed(RealEstateSettings, 'del', `${SETTINGS}/hero-image`), writeSettings);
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

export const FIRST_PAGE_SIZE = 12;
export const NEXT_PAGE_SIZE = 100;
export const FEATURED_LIMIT = 8;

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

const featuredPropertiesQuery = () =>
  queryOptions({
    queryKey: keys.featuredProperties(),
    queryFn: ({ signal }) => getParsed(PublicPropertyPage, `/properties/public?featured=1&limit=${FEATURED_LIMIT}`, signal),
    staleTime: SITE_READ_FRESH_MS,
  });

/** The featured properties: one entry that the hero, the search and the featured sections share. */
export function useFeaturedProperties() {
  return useQuery(featuredPropertiesQuery());
}

const publicPropertyQuery = (id: string | null | undefined) =>
  queryOptions({
    queryKey: keys.publicProperty(id ?? ''),
    queryFn: ({ signal }) => getParsed(Property, `/properties/public/${seg(id!)}`, signal),
    enabled: hasId(id),
    staleTime: SITE_READ_FRESH_MS,
  });

export function usePublicProperty(id: string | null | undefined) {
  return useQuery(publicPropertyQuery(id));
}

export function useRelatedProperties(id: string | null | undefined) {
  return useQuery({
    queryKey: keys.publicPropertyRelated(id ?? ''),
    queryFn: ({ signal }) => getParsed(Property.array(), `/properties/public/${seg(id!)}/related`, signal),
    enabled: hasId(id),
  });
}

/** The visitor's inquiry on a property; the answer is not read. */
export function useCreateInquiry(propertyId: string) {
  return useResourceMutation((inquiry: PropertyInquiry) =>
    sendIgnoringAnswer('post', `/properties/${seg(propertyId)}/inquiries`, inquiry));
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

const publicProyectoQuery = (id: string | null | undefined) =>
  queryOptions({
    queryKey: keys.proyectoPublico(id ?? ''),
    queryFn: ({ signal }) => getParsed(PublicProyecto, `/proyectos/public/${seg(id!)}`, signal),
    enabled: hasId(id),
    staleTime: SITE_READ_FRESH_MS,
  });

export function usePublicProyecto(id: string | null | undefined) {
  return useQuery(publicProyectoQuery(id));
}

// ── A site address's first reads ──

/** The site's addresses of one record; a project's is tried first, as the site's routes rank it. */
export const SITE_RECORD_PATHS = { proyecto: '/propiedades/proyecto/:id', property: '/propiedades/:id' } as const;

/** The site's addresses that open on its home. */
export const SITE_HOME_PATHS = ['/', '/propiedades'] as const;

/** A path segment as the router's params give it: decoded, or as it stands when it can't be. */
function decodedSegment(segment: string | undefined): string | undefined {
  if (segment === undefined) return undefined;
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The record a site address opens on, if it opens on one, with the id its page reads. */
export function siteRecordOf(pathname: string): { proyecto?: string; property?: string } {
  const proyecto = decodedSegment(matchPath(SITE_RECORD_PATHS.proyecto, pathname)?.params.id);
  if (proyecto) return { proyecto };
  return { property: decodedSegment(matchPath(SITE_RECORD_PATHS.property, pathname)?.params.id) };
}

/**
 * Starts what a site address reads before it can draw (the settings, and the record it opens on or
 * the home's featured properties) as the client starts, rather than once the page's code has come
 * down and mounted: on a phone's network that is a round trip or two sooner.
 */
export function prefetchSitePage(client: QueryClient, pathname: string): Promise<unknown> {
  const { proyecto, property } = siteRecordOf(pathname);
  const reads: Promise<void>[] = [client.prefetchQuery(realEstateSettingsQuery())];
  if (proyecto) reads.push(client.prefetchQuery(publicProyectoQuery(proyecto)));
  else if (property) reads.push(client.prefetchQuery(publicPropertyQuery(property)));
  else if (SITE_HOME_PATHS.some((path) => matchPath(path, pathname))) reads.push(client.prefetchQuery(featuredPropertiesQuery()));
  return Promise.all(reads);
}

/** The unit inquiry body: the fields of a property inquiry; blank phone or e-mail left out. */
export type UnidadConsulta = PropertyInquiry;

export function useUnidadConsulta(unidadId: string) {
  return useResourceMutation((consulta: UnidadConsulta) =>
    sendIgnoringAnswer('post', `/proyectos/public/unidades/${seg(unidadId)}/consulta`, consulta));
}

// ── Valuation requests ──

/** A visitor's free-valuation request; the answer is not read. */
export function useCreateValuation() {
  return useResourceMutation((request: ValuationRequestBody) => sendIgnoringAnswer('post', '/valuations', request));
}

// ── Web fonts ──

const env = import.meta.env as Record<string, string | undefined>;
/** The web-font service's host is a setting of the build. */
export const fontsBaseUrl = (env.VITE_FONTS_URL?.trim() || 'https://fonts.googleapis.com').replace(/\/+$/, '');

/** Only the site's own fonts are ever loaded. */
export const isSiteFont = (name: string | null | undefined): name is SiteFontName =>
  typeof name === 'string' && (siteFontNames as readonly string[]).includes(name);

/** The stylesheet address of one site font. */
export function googleFontsUrl(font: SiteFontName): string {
  return `${fontsBaseUrl}/css2?family=${font.replace(/ /g, '+')}:wght@400;500;600;700&display=swap`;
}
