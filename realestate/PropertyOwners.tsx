// The owners and sellers of the company's properties: contacts with the company's system tag, with
// the number of properties of each. Marking and tying owners happens elsewhere.
import { Link } from 'react-router';
import { Building2, Mail, Phone } from 'lucide-react';
import { useSellerContacts } from 'core/queries/properties';
import { useTags } from 'core/queries/tags';
import { LoadError, LoadingLine } from 'core/ui';
import { EncabezadoDePantalla } from 'core/ui/EncabezadoDePantalla';

/**
 * Only 1 takes the singular: 0 gives '0 propiedades', 1 gives '1 propiedad' and 2 gives '2
 * propiedades'.
 */
export const propertyCountText = (n: number) => `${n} ${n === 1 ? 'propiedad' : 'propiedades'}`;

/**
 * Two independent queries feed the screen. The owners query alone decides between the loading
 * line, the error, the empty notice and the list; the tags query only supplies the label quoted in
 * the texts, so the list never waits for it.
 */
export function PropertyOwners() {
  const owners = useSellerContacts();
  const tags = useTags();
  // Takes the first tag flagged as system. The fixed text stands in while the tags load, if they
  // fail, or if none carries the flag, so both sentences that quote the label always have a word
  // to show.
  const tagName = tags.data?.find((t) => t.isSystem)?.name ?? 'Cliente interno';
  // Shared by the name and the 'Ver ficha' link so both lead to the same page. Encoding keeps the
  // id within one path segment: 'a/b' becomes 'a%2Fb'.
  const cardPath = (id: string) => `/contacts/${encodeURIComponent(id)}`;
  // The order of the checks below matters. A pending query that is not fetching counts as empty
  // rather than loading, which avoids an endless loading line. An error replaces the screen's list
  // only when there is no data, so a failed refetch leaves the owners already loaded in view.
  return (
    <div className="space-y-5">
      <EncabezadoDePantalla level={1} eyebrow="INMOBILIARIA" titulo="Propietarios" />
      <p className="text-sm text-ink/75">
        Los dueños/vendedores de tus propiedades son <strong>contactos</strong> con la etiqueta{' '}
        <span className="rounded-full bg-brand-violet/10 px-2 py-0.5 text-xs font-semibold text-brand-violet">{tagName}</span>
        . Para sumar uno, marca el contacto como propietario desde el <strong>inbox</strong> o su <strong>ficha</strong>
        . Después lo asignas a una propiedad (con su mandato) en el formulario de la propiedad.
      </p>
      {owners.isPending && owners.fetchStatus !== 'idle' ? (
        <LoadingLine />
      ) : owners.isError && !owners.data ? (
        <LoadError message="No se pudieron cargar los propietarios." onRetry={() => void owners.refetch()} />
      ) : !owners.data || owners.data.length === 0 ? (
        <div className="flex flex-col items-center gap-2 rounded-xl border border-dashed border-ink/20 p-8 text-center text-sm text-ink/70">
          <Building2 aria-hidden className="size-6" />
          <p>Todavía no hay propietarios. Marca un contacto como propietario (etiqueta “{tagName}”) desde el inbox o su ficha.</p>
        </div>
      ) : (
        <ul className="divide-y divide-ink/10 rounded-xl border border-ink/15 bg-white">
          {owners.data.map((o) => (
            <li key={o.id} className="flex flex-wrap items-center gap-3 p-3 text-sm">
              <div className="min-w-0 flex-1">
                <Link to={cardPath(o.id)} className="font-semibold hover:underline">{o.name}</Link>
                {(o.phone || o.email) && (
                  <p className="mt-0.5 flex flex-wrap gap-3 text-xs text-ink/70">
                    {o.phone && <span className="inline-flex items-center gap-1"><Phone aria-hidden className="size-3" />{o.phone}</span>}
                    {o.email && <span className="inline-flex items-center gap-1"><Mail aria-hidden className="size-3" />{o.email}</span>}
                  </p>
                )}
              </div>
              <span className="rounded-full bg-ink/8 px-2 py-0.5 text-xs font-semibold">{propertyCountText(o.propertyCount)}</span>
              <Link to={cardPath(o.id)} className="text-xs font-semibold text-brand-blue-ink hover:underline">Ver ficha →</Link>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
