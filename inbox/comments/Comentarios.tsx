/*
 * Shows social media comments one state at a time, with a tab for each state and its count. The
 * chosen state lives in the outer component, which also reads the counts; the inner one reads the
 * paged comments of that state and draws their cards. It is keyed by state, so changing tab mounts
 * a new list instead of reusing the old one.
 */
import { useMemo, useState } from 'react';
import { useComentarios, useResumenDeComentarios } from 'core/queries/comentarios';
import type { EstadoDeComentario } from 'core/schemas/comentario';
import { EncabezadoDePantalla } from 'core/ui/EncabezadoDePantalla';
import { QueryState, SidewaysScroller } from 'core/ui';
import { CargarMas } from './CargarMas';
import { CommentCard } from './CommentCard';
import { pestanasDeComentarios } from './comentario-rules';

/** The tray of comments left on the company's Instagram and Facebook posts, by state. */
export function Comentarios() {
  const [estado, setEstado] = useState<EstadoDeComentario>('PENDIENTE');
  const resumen = useResumenDeComentarios();

  return (
    <section className="mx-auto w-full max-w-3xl p-4 md:p-6">
      <EncabezadoDePantalla
        eyebrow="REDES"
        level={1}
        titulo="Comentarios"
        subtitulo="Lo que comentan en tus publicaciones de Instagram y Facebook. Puedes responder en público, o escribirle en privado y abrir una conversación en el CRM."
      />
      <SidewaysScroller role="tablist" aria-label="Estados" frameClassName="-mx-4 mt-4 md:mx-0" className="flex gap-1 px-4 pb-1 md:px-0">
        {pestanasDeComentarios.map((p) => {
          const abierta = p.estado === estado;
          // Until the summary arrives, or if it fails, the count is 0 and the tab shows no number.
          const cuenta = resumen.data?.[p.cuenta] ?? 0;
          return (
            <button
              key={p.estado}
              type="button"
              role="tab"
              aria-selected={abierta}
              onClick={() => setEstado(p.estado)}
              className={`flex shrink-0 items-center gap-1.5 rounded-full px-3.5 py-1.5 text-sm font-semibold whitespace-nowrap transition-colors ${
                abierta ? 'bg-ink text-white' : 'text-ink/65 hover:bg-ink/5 hover:text-ink'
              }`}
            >
              {p.label}
              {cuenta > 0 && (
                <span className={`rounded-full px-1.5 text-[11px] ${abierta ? 'bg-white/20' : 'bg-ink/8'}`}>{cuenta}</span>
              )}
            </button>
          );
        })}
      </SidewaysScroller>
      <ListaDeComentarios key={estado} estado={estado} />
    </section>
  );
}

function ListaDeComentarios({ estado }: { estado: EstadoDeComentario }) {
  const lista = useComentarios(estado);
  // Joins the pages loaded so far in order: pages of 20 and 5 comments give 25 cards. Before the
  // first answer the result is an empty array.
  const comentarios = useMemo(() => lista.data?.pages.flatMap((page) => page.data) ?? [], [lista.data]);
  // The assertion holds because `estado` comes from these same tabs, save for the initial
  // PENDIENTE, which must therefore keep its entry.
  const pestana = pestanasDeComentarios.find((p) => p.estado === estado)!;

  // Emptiness is judged on the joined comments, since a read that finds nothing still returns one
  // page.
  return (
    <QueryState
      query={lista} skeleton={{ size: 'card', count: 3, label: 'Cargando comentarios', className: 'mt-4 space-y-3' }}
      error="No se pudo cargar la lista de comentarios." errorClassName="mt-4"
      empty={pestana.vacia} emptyClassName="mt-6" isEmpty={() => comentarios.length === 0}
    >
      {() => (
        <div role="tabpanel" aria-label={pestana.label} className="mt-4 space-y-3">
          {comentarios.map((c) => (
            <CommentCard key={c.id} comentario={c} />
          ))}
          {lista.hasNextPage && (
            <CargarMas label="Ver más" cargando={lista.isFetchingNextPage} onCargar={() => void lista.fetchNextPage()} />
          )}
        </div>
      )}
    </QueryState>
  );
}
