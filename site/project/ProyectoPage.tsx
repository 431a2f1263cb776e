/*
 * Draws the public page of one development from two separate queries, the company's brand and the
 * project named in the route. The brand's colour and phone digits are passed down as props, so the
 * parts below the page read no settings of their own. Addresses from the project go through
 * siteHref or siteImageUrl before they reach a link or picture, and what those refuse is left out.
 * The chosen floor and the open unit are the only state, kept as ids in the availability section
 * and looked up again in the project on each render.
 */
import { useState } from 'react';
import { Link, useParams } from 'react-router';
import { ArrowLeft, FileText, Link as LinkIcon, MapPin, MessageCircle, Video } from 'lucide-react';
import { siteHref, siteImageUrl } from 'core/lib/safe-urls';
import { usePublicProyecto } from 'core/queries/sitio';
import { mediaKindLabels, type PropertyMediaKind } from 'core/schemas/property';
import { estadoDeProyectoLabels, type PisoPublico, type PublicProyecto } from 'core/schemas/proyecto';
import { SiteFontLoader } from '../sections/SiteFontLoader';
import { SiteFooter } from '../home/SiteFooter';
import { SiteHeader } from '../home/SiteHeader';
import { WhatsAppFloat } from '../home/WhatsAppFloat';
import { formatUsd, isPdfUrl, outsideLink, tint, whatsappChatLink } from '../shared';
import { useSiteBrand } from '../useSiteBrand';
import { UnidadCard } from './UnidadCard';
import { UnidadModal } from './UnidadModal';

/**
 * Typed as a full Record, so a new media kind does not compile until it has an icon.
 */
const kindIcons: Record<PropertyMediaKind, typeof FileText> = { DOCUMENT: FileText, VIDEO: Video, TOUR: LinkIcon };

/**
 * Draws a floor's plan in one of three ways: nothing without a usable address, a text link for a
 * PDF, or the picture itself linked to its full size. '/media/plano-a.PDF' takes the second way.
 */
function PlanoDelPiso({ piso, color }: { piso: PisoPublico; color: string }) {
  const href = siteHref(piso.planoUrl);
  // The first test narrows planoUrl to a string for the calls below; the second drops an address
  // that siteHref refused.
  if (!piso.planoUrl || !href) return null;
  if (isPdfUrl(piso.planoUrl)) {
    return (
      <a href={href} {...outsideLink} className="flex items-center gap-3 rounded-xl border border-ink/15 px-4 py-3 font-semibold hover:bg-ink/4" style={{ color }}>
        <FileText aria-hidden className="size-6" /> Ver el plano del piso
      </a>
    );
  }
  // Checked apart from the link: an address may pass as a link and still give no picture source,
  // and then nothing is drawn.
  const src = siteImageUrl(piso.planoUrl);
  return src ? (
    <a href={href} {...outsideLink} className="block overflow-hidden rounded-xl ring-1 ring-ink/10">
      <img src={src} alt={`Plano de ${piso.nombre}`} width={1200} height={800} loading="lazy" decoding="async" className="max-h-[480px] w-full bg-ink/4 object-contain" />
    </a>
  ) : null;
}

/**
 * Needs at least one floor, because it reads piso.id without a check. Proyecto draws it only when
 * the list is not empty.
 */
function Disponibilidad({ proyecto, color }: { proyecto: PublicProyecto; color: string }) {
  // An id and not the floor itself, so fresh data from the query shows at once. If the chosen
  // floor is no longer in it, the first one takes over.
  const [pisoId, setPisoId] = useState<string | null>(null);
  const [unidadId, setUnidadId] = useState<string | null>(null);
  // The first floor of the answer until the visitor picks another.
  const piso = proyecto.pisos.find((p) => p.id === pisoId) ?? proyecto.pisos[0];
  // Searched through all floors, not just the one on show. With no id, or one that is no longer in
  // the data, nothing is found and the modal is not drawn.
  const unidad = proyecto.pisos.flatMap((p) => p.unidades).find((u) => u.id === unidadId);
  // The floor buttons come from a reversed copy. Reversing in place would turn round the query's
  // own list, and with it which floor counts as the first. The modal is keyed by unit, so state
  // from one unit never carries over to another.
  return (
    <section aria-labelledby="disponibilidad" className="space-y-4">
      <h2 id="disponibilidad" className="font-display text-xl font-bold">Disponibilidad</h2>
      <p className="text-sm text-ink/75">
        {proyecto.resumen.disponibles} de {proyecto.resumen.total} unidades disponibles.
      </p>
      <div className="flex flex-wrap gap-2" role="group" aria-label="Pisos">
        {[...proyecto.pisos].reverse().map((p) => {
          // Compared with the floor on show and not with pisoId, which is null until the first
          // click; this way the first floor is marked from the start.
          const elegido = p.id === piso.id;
          return (
            <button
              key={p.id}
              type="button"
              aria-pressed={elegido}
              onClick={() => setPisoId(p.id)}
              className={`rounded-full px-4 py-1.5 text-sm font-semibold ring-1 ${elegido ? 'text-white ring-transparent' : 'bg-white text-ink/80 ring-ink/20 hover:bg-ink/4'}`}
              style={elegido ? { backgroundColor: color } : undefined}
            >
              {p.nombre}
            </button>
          );
        })}
      </div>
      <PlanoDelPiso piso={piso} color={color} />
      {piso.unidades.length > 0 && (
        <ul className="grid grid-cols-2 gap-3 sm:grid-cols-3 lg:grid-cols-4">
          {piso.unidades.map((u) => (
            <li key={u.id}>
              <UnidadCard unidad={u} onAbrir={() => setUnidadId(u.id)} />
            </li>
          ))}
        </ul>
      )}
      {unidad && (
        <UnidadModal key={unidad.id} unidad={unidad} proyectoNombre={proyecto.nombre} color={color} onCerrar={() => setUnidadId(null)} />
      )}
    </section>
  );
}

function Material({ proyecto }: { proyecto: PublicProyecto }) {
  // Resolves each address once, then keeps the items that have one. A 'javascript:' address gives
  // null and its item disappears. The type guard tells the compiler that href is a string from
  // here on.
  const items = proyecto.media
    .map((m) => ({ ...m, href: siteHref(m.url) }))
    .filter((m): m is typeof m & { href: string } => m.href !== null);
  // Also true when every item was refused, so no heading stands over an empty list.
  if (items.length === 0) return null;
  return (
    <section aria-labelledby="material" className="space-y-3">
      <h2 id="material" className="font-display text-xl font-bold">Material del proyecto</h2>
      <ul className="divide-y divide-ink/8 rounded-xl ring-1 ring-ink/10">
        {items.map((m) => {
          const Icon = kindIcons[m.kind];
          return (
            <li key={m.id}>
              <a href={m.href} {...outsideLink} className="flex items-center gap-3 px-4 py-3 hover:bg-ink/4">
                <Icon aria-hidden className="size-5 shrink-0 text-ink/70" />
                <span className="min-w-0 flex-1 truncate font-medium">{m.title}</span>
                <span className="shrink-0 text-xs text-ink/70">{mediaKindLabels[m.kind]}</span>
              </a>
            </li>
          );
        })}
      </ul>
    </section>
  );
}

/**
 * Lays out the loaded project. Each optional part is drawn only when its data is there, and empty
 * digits leave out the WhatsApp link.
 */
function Proyecto({ proyecto, color, digits }: { proyecto: PublicProyecto; color: string; digits: string }) {
  const banner = siteImageUrl(proyecto.imagenUrl);
  // A photo needs both a source to show and an address to open. The filter runs before the list is
  // drawn, so the numbers in the labels count only the photos shown: if the first of three is
  // refused, the others are "Foto 1" and "Foto 2".
  const fotos = proyecto.fotos
    .map((f) => ({ id: f.id, src: siteImageUrl(f.url), href: siteHref(f.url) }))
    .filter((f): f is { id: string; src: string; href: string } => f.src !== null && f.href !== null);
  // The features below have no id, so their keys join text and position; two equal features would
  // otherwise share a key.
  return (
    <article className="space-y-8">
      <header className="flex flex-wrap items-start justify-between gap-4">
        <div>
          <h1 className="font-display text-3xl font-bold">{proyecto.nombre}</h1>
          <p className="mt-1 flex items-center gap-1 text-ink/75">
            <MapPin aria-hidden className="size-4" /> {proyecto.direccion}, {proyecto.ciudad}
          </p>
        </div>
        <div className="flex flex-col items-end gap-2">
          <span className="rounded-full px-3 py-1 text-sm font-semibold" style={{ color, backgroundColor: tint(color) }}>
            {estadoDeProyectoLabels[proyecto.estado]}
          </span>
          {proyecto.precioDesde !== null && (
            <p className="text-right">
              <span className="block text-xs text-ink/70">Desde</span>
              <span className="text-2xl font-bold">{formatUsd(proyecto.precioDesde)}</span>
            </p>
          )}
        </div>
      </header>

      {banner && (
        <img src={banner} alt={proyecto.nombre} width={1200} height={525} fetchPriority="high" className="aspect-[16/7] w-full rounded-2xl object-cover" />
      )}
      {proyecto.descripcion && <p className="whitespace-pre-wrap leading-relaxed text-ink/85">{proyecto.descripcion}</p>}
      {proyecto.features.length > 0 && (
        <ul className="flex flex-wrap gap-2">
          {proyecto.features.map((f, i) => (
            <li key={`${f}-${i}`} className="rounded-full bg-ink/6 px-3 py-1 text-sm text-ink/80">{f}</li>
          ))}
        </ul>
      )}
      {fotos.length > 0 && (
        <ul className="grid grid-cols-2 gap-3 sm:grid-cols-3">
          {fotos.map((f, i) => (
            <li key={f.id}>
              <a href={f.href} {...outsideLink} className="block overflow-hidden rounded-xl" aria-label={`Foto ${i + 1} de ${proyecto.nombre}`}>
                <img src={f.src} alt="" width={400} height={300} loading="lazy" decoding="async" className="aspect-[4/3] w-full object-cover transition-transform hover:scale-105" />
              </a>
            </li>
          ))}
        </ul>
      )}
      {proyecto.pisos.length > 0 && <Disponibilidad proyecto={proyecto} color={color} />}
      <Material proyecto={proyecto} />
      {digits && (
        <a
          href={whatsappChatLink(digits, `Hola, me interesa el proyecto ${proyecto.nombre}`)}
          {...outsideLink}
          className="flex w-full items-center justify-center gap-2 rounded-xl px-4 py-3 font-semibold text-white hover:brightness-110"
          style={{ backgroundColor: color }}
        >
          <MessageCircle aria-hidden className="size-5" /> Consultar por este proyecto
        </a>
      )}
    </article>
  );
}

/** The public page of one development, with its floors and units. */
export function ProyectoPage() {
  // The empty default gives the query hook a string even without a route parameter. The
  // placeholder further down also asks for an id, so an empty one goes straight to the "no está
  // disponible" line.
  const { id = '' } = useParams();
  const brand = useSiteBrand();
  // Data is tested before isPending, so a project already at hand is shown whatever the query is
  // doing. A request that ends without data, for whatever reason, leads to the same "no está
  // disponible" line.
  const { data: proyecto, isPending } = usePublicProyecto(id);
  // The header, footer and font loader stand outside the choice between project, placeholder and
  // message, so they stay mounted while the project loads.
  return (
    <div data-re-font className="flex min-h-screen flex-col bg-white text-ink">
      <SiteFontLoader name={brand.fontFamily} />
      <SiteHeader />
      <main className="mx-auto w-full max-w-6xl flex-1 space-y-6 px-4 py-6">
        <Link to="/propiedades" className="inline-flex items-center gap-1 text-sm font-semibold text-ink/75 hover:text-ink">
          <ArrowLeft aria-hidden className="size-4" /> Volver
        </Link>
        {proyecto ? (
          <Proyecto proyecto={proyecto} color={brand.color} digits={brand.digits} />
        ) : isPending && id ? (
          // As tall as a screen: the footer stays below the fold until the page arrives, so it never jumps.
          <div aria-hidden className="h-svh animate-pulse rounded-2xl bg-ink/8" />
        ) : (
          // The page's one heading, in the size of the line it is.
          <h1 className="py-10 text-base font-normal text-ink/80">Ese proyecto no está disponible.</h1>
        )}
      </main>
      <SiteFooter />
      {brand.digits && <WhatsAppFloat phone={brand.digits} />}
    </div>
  );
}
