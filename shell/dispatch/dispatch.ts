/** The public screens a page can open instead of the CRM (the build keeps their code apart from the CRM's). */
export const PUBLIC_SCREENS = [
  'PlatformConsole', 'SitioInmobiliario', 'PublicWebForm', 'PublicQuote', 'PublicPortal', 'PublicAgenda', 'PublicChatWidget',
  'PublicValuation', 'PagoConfirmado',
] as const;
export type PublicScreen = (typeof PUBLIC_SCREENS)[number];

/**
 * Which tree a page draws; whether "Cargando…" shows while that screen's code arrives; and, for a
 * screen that reads route values, its routes (a path that fits none of them draws nothing).
 */
export type Dispatch = { tree: 'crm' } | { tree: 'public'; screen: PublicScreen; showsLoading: boolean; routes?: string[] };

type PublicRule = { prefix: string; screen: PublicScreen; showsLoading: boolean; routes?: string[] };

const PREFIXES: PublicRule[] = [
  { prefix: '/forms/web', screen: 'PublicWebForm', showsLoading: false },
  { prefix: '/propiedades', screen: 'SitioInmobiliario', showsLoading: false },
  { prefix: '/cotizacion/', screen: 'PublicQuote', showsLoading: true, routes: ['/cotizacion/:token'] },
  { prefix: '/portal/', screen: 'PublicPortal', showsLoading: true, routes: ['/portal/:token'] },
  { prefix: '/agendar/', screen: 'PublicAgenda', showsLoading: true, routes: ['/agendar/visita/:propertyId', '/agendar/:token'] },
  { prefix: '/widget', screen: 'PublicChatWidget', showsLoading: false },
  { prefix: '/valoracion', screen: 'PublicValuation', showsLoading: false },
  { prefix: '/pago-confirmado', screen: 'PagoConfirmado', showsLoading: false },
];

/** The first rule that fits the page's own host name and path wins. */
export function dispatchFor(hostname: string, pathname: string, showsCrm: boolean): Dispatch {
  if (hostname.split('.')[0] === 'admin') return { tree: 'public', screen: 'PlatformConsole', showsLoading: false };
  if (!showsCrm && (pathname === '/' || pathname === '')) {
    return { tree: 'public', screen: 'SitioInmobiliario', showsLoading: true };
  }
  const rule = PREFIXES.find((r) => pathname.startsWith(r.prefix));
  if (!rule) return { tree: 'crm' };
  const { prefix: _prefix, ...drawn } = rule;
  return { tree: 'public', ...drawn };
}
