/*
 * Shows the post a comment belongs to in a single line, drawn as a link or as plain text with the
 * same content and look.
 */
import { ExternalLink } from 'lucide-react';
import type { Comentario } from 'core/schemas/comentario';
import { TextoAislado } from 'core/ui/TextoAislado';
import { enlaceDePublicacion, tipoDePublicacion } from './comentario-rules';

/** The post a comment is on: its kind and title, a link to it when its address is a web address. */
export function PostReference({ comentario }: { comentario: Comentario }) {
  const { postPermalink, postTitulo, postTipo } = comentario;
  // The kind alone is not enough: a 'REEL' with neither address nor title draws nothing.
  if (!postPermalink && !postTitulo) return null;
  const texto = (
    <>
      <span className="font-semibold">{tipoDePublicacion(postTipo)}</span>
      {postTitulo && <span className="min-w-0 truncate"> · <TextoAislado texto={postTitulo} /></span>}
    </>
  );
  // Null for a missing or refused address; '/inbox', for example, leaves the title as plain text.
  const enlace = enlaceDePublicacion(postPermalink);
  const look = 'mt-3 flex max-w-full items-center gap-1 rounded-lg bg-ink/4 px-2.5 py-1.5 text-xs text-ink/65';
  if (!enlace) return <p className={look}>{texto}</p>;
  // The post opens in a new tab, and rel keeps that page from reaching this window.
  return (
    <a href={enlace} target="_blank" rel="noopener noreferrer" title="Abrir la publicación" className={`${look} w-fit hover:bg-ink/8 hover:text-ink`}>
      {texto}
      <ExternalLink aria-hidden className="size-3 shrink-0" />
    </a>
  );
}
