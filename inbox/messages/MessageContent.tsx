/*
 * Chooses how to draw a message from its type, with plain text as the case for types not listed.
 * The stored path first becomes a url, and a missing url leads to the text or to a short notice
 * instead of a broken player. Text passes through Body, which isolates its direction and, unless
 * told otherwise, makes its addresses links. Pictures and videos share one open flag for the
 * full-screen view.
 */
import { useState, type ReactNode } from 'react';
import { Maximize2 } from 'lucide-react';
import { mediaUrl, namedMediaUrl } from 'core/lib/media';
import type { Message } from 'core/schemas/conversation';
import { VoiceNotePlayer } from 'inbox/voice/VoiceNotePlayer';
import { isStickerPath } from './labels';
import { showDirectionControls, withoutDirectionControls } from 'core/lib/bidi';
import { TextoAislado } from 'core/ui/TextoAislado';
import { LinkifiedText } from './LinkifiedText';
import { MediaLightbox } from './MediaLightbox';

// Pictures and videos take a fixed height, so a row does not change size when its file arrives.
const MEDIA_BOX = 'block h-56 w-auto max-w-full rounded-lg object-cover';

const Unavailable = ({ children }: { children: ReactNode }) => <p className="italic opacity-75">{children}</p>;

/**
 * Draws nothing for null or empty text, so a picture without a caption leaves no blank paragraph.
 * With links off, direction controls are still made visible.
 */
function Body({ text, links = true }: { text: string | null; links?: boolean }) {
  if (!text) return null;
  // Isolated, with its own direction: a customer's text must not turn the page's text around.
  return (
    <p dir="auto" className="whitespace-pre-wrap break-words [unicode-bidi:isolate]">
      {links ? <LinkifiedText texto={text} /> : showDirectionControls(text)}
    </p>
  );
}

/** The content of one bubble, by the message's type. */
export function MessageContent({ message }: { message: Message }) {
  const [lightboxOpen, setLightboxOpen] = useState(false);
  // mediaUrl is renamed to path here because the imported function of that name is called on the
  // next line.
  const { type, body, mediaUrl: path, mediaFileName } = message;
  const url = mediaUrl(path);

  // Mounted only while open, so each opening starts with the picture unzoomed. The message's text
  // goes along as the caption.
  const lightbox = (tipo: 'IMAGE' | 'VIDEO') =>
    lightboxOpen && url ? (
      <MediaLightbox url={url} tipo={tipo} texto={body} onClose={() => setLightboxOpen(false)} />
    ) : null;

  switch (type) {
    case 'IMAGE':
      // Without a file the caption is still shown. Testing path as well narrows it to a string for
      // the sticker check.
      if (!url || !path) return <Body text={body} />;
      // A sticker is drawn small and has no button, so it does not open in the full-screen view.
      return (
        <div className="space-y-1.5">
          {isStickerPath(path) ? (
            <img src={url} alt={body || 'Sticker'} loading="lazy" className="h-32 w-32 object-contain" />
          ) : (
            <button type="button" aria-label="Ver la imagen en grande" onClick={() => setLightboxOpen(true)} className="block max-w-full">
              <img src={url} alt={body || 'Imagen'} loading="lazy" className={MEDIA_BOX} />
            </button>
          )}
          <Body text={body} />
          {lightbox('IMAGE')}
        </div>
      );
    // The video keeps its own controls, so enlarging it needs a separate button laid over the
    // corner; a click on the video itself belongs to the player.
    case 'VIDEO':
      if (!url) return <Unavailable>Video no disponible</Unavailable>;
      return (
        <div className="space-y-1.5">
          <div className="relative">
            <video src={url} controls preload="metadata" playsInline className={`${MEDIA_BOX} bg-black`} />
            <button
              type="button"
              title="Ver en grande"
              aria-label="Ver el video en grande"
              onClick={() => setLightboxOpen(true)}
              className="absolute right-1.5 top-1.5 grid h-8 w-8 place-items-center rounded-full bg-black/55 text-white hover:bg-black/70"
            >
              <Maximize2 className="h-4 w-4" aria-hidden />
            </button>
          </div>
          <Body text={body} />
          {lightbox('VIDEO')}
        </div>
      );
    // Only the player is drawn; a body on a voice note is not shown.
    case 'AUDIO':
      return url ? <VoiceNotePlayer src={url} /> : <Unavailable>Nota de voz no disponible</Unavailable>;
    case 'DOCUMENT':
      if (!url) return <Unavailable>Documento no disponible</Unavailable>;
      // The saved file's name has direction controls taken out, while the label shows the name
      // through TextoAislado. The label falls back from the file name to the body and then to a
      // fixed word.
      return (
        <a
          href={namedMediaUrl(path, mediaFileName) ?? url}
          download={mediaFileName ? withoutDirectionControls(mediaFileName) : undefined}
          target="_blank"
          rel="noreferrer"
          className="block break-words font-semibold underline"
        >
          📄 <TextoAislado texto={mediaFileName || body || 'Documento'} />
        </a>
      );
    // The picture is optional here: without one the text stands alone. Addresses in a product's
    // text are not made into links.
    case 'PRODUCT':
      return (
        <div className="space-y-1.5">
          {url ? <img src={url} alt={body || 'Producto'} loading="lazy" className={MEDIA_BOX} /> : null}
          <Body text={body} links={false} />
        </div>
      );
    // Text messages and any type without a case of its own end here; with a null body the bubble
    // has no content.
    default:
      return <Body text={body} />;
  }
}
