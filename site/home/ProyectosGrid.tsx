/*
 * Draws the company's projects as a grid of cards, each one a link to its project's page. The grid
 * reads the list itself and takes only the brand colour from its parent, which it passes down to
 * the cards for the status badge and the count of free units. What a project lacks is left out of
 * its card, except the picture, which gives way to an icon.
 */
import { Link } from 'react-router';
import { Building2 } from 'lucide-react';
import { siteImageUrl } from 'core/lib/safe-urls';
import { usePublicProyectos } from 'core/queries/sitio';
import { estadoDeProyectoLabels, type PublicProyectoListItem } from 'core/schemas/proyecto';
import { formatUsd, tint } from '../shared';

/**
 * The whole card is one link, with the id encoded so that it stays a single path segment: "a/b"
 * becomes "a%2Fb". A null `precioDesde` drops the "Desde" block and zero `disponibles` drops the
 * count; `ml-auto` keeps the count at the right when no price stands before it.
 */
function ProyectoCard({ proyecto, color }: { proyecto: PublicProyectoListItem; color: string }) {
  // Without a usable address the icon fills a box of the same `aspect-video` shape, so cards with
  // and without a picture line up.
  const imagen = siteImageUrl(proyecto.imagenUrl);
  return (
    <li>
      <Link
        to={`/propiedades/proyecto/${encodeURIComponent(proyecto.id)}`}
        className="group block h-full overflow-hidden rounded-2xl bg-white shadow-sm ring-1 ring-ink/8 transition-shadow hover:shadow-md"
      >
        {imagen ? (
          <img src={imagen} alt="" width={640} height={360} loading="lazy" decoding="async" className="aspect-video w-full object-cover" />
        ) : (
          <div className="grid aspect-video place-items-center bg-ink/5 text-ink/30">
            <Building2 aria-hidden className="size-14" />
          </div>
        )}
        <div className="space-y-2 p-4">
          <div className="flex items-start justify-between gap-2">
            <h3 className="font-display text-lg font-bold text-ink group-hover:underline">{proyecto.nombre}</h3>
            <span className="shrink-0 rounded-full px-2.5 py-0.5 text-xs font-semibold" style={{ color, backgroundColor: tint(color) }}>
              {estadoDeProyectoLabels[proyecto.estado]}
            </span>
          </div>
          <p className="text-sm text-ink/70">{proyecto.direccion}, {proyecto.ciudad}</p>
          <div className="flex items-end justify-between gap-2">
            {proyecto.precioDesde !== null && (
              <p>
                <span className="block text-xs text-ink/70">Desde</span>
                <span className="text-lg font-bold text-ink">{formatUsd(proyecto.precioDesde)}</span>
              </p>
            )}
            {proyecto.resumen.disponibles > 0 && (
              <p className="ml-auto text-sm font-semibold" style={{ color }}>{proyecto.resumen.disponibles} disponibles</p>
            )}
          </div>
        </div>
      </Link>
    </li>
  );
}

/** The company's developments under the home's sections; absent while loading, failed or empty. */
export function ProyectosGrid({ color }: { color: string }) {
  // Only `data` is read, so a failed list is passed over in silence and the rest of the home
  // stands.
  const { data } = usePublicProyectos();
  // The heading and its text go with the cards, so a title never stands over an empty grid.
  if (!data || data.length === 0) return null;
  return (
    <section aria-labelledby="proyectos-titulo" className="mx-auto max-w-6xl px-4 py-12">
      <h2 id="proyectos-titulo" className="font-display flex items-center gap-2 text-2xl font-bold text-ink">
        <Building2 aria-hidden className="size-6" style={{ color }} />
        Proyectos
      </h2>
      <p className="mt-1 text-ink/70">Edificios y conjuntos con unidades disponibles.</p>
      <ul className="mt-6 grid gap-6 sm:grid-cols-2 lg:grid-cols-3">
        {data.map((p) => (
          <ProyectoCard key={p.id} proyecto={p} color={color} />
        ))}
      </ul>
    </section>
  );
}
