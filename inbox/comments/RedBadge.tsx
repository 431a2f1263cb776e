import { ChannelLogo, logosDeCanal } from 'core/ui/channel-logos';
import type { Comentario } from 'core/schemas/comentario';

/**
 * Instagram's mark, drawn white on the badge.
 * @public
 */
export function InstagramIcon({ size = 14 }: { size?: number }) {
  return <ChannelLogo path={logosDeCanal.INSTAGRAM!} size={size} />;
}

/** The network a comment was left on, as a round badge in its colours. */
export function RedBadge({ red }: { red: Comentario['red'] }) {
  const instagram = red === 'INSTAGRAM';
  return (
    <span
      role="img"
      aria-label={instagram ? 'Instagram' : 'Facebook'}
      className={`flex size-9 shrink-0 items-center justify-center rounded-full text-white ${
        instagram ? 'bg-linear-to-tr from-[#FEDA75] via-[#D62976] to-[#4F5BD5]' : 'bg-[#1877F2]'
      }`}
    >
      {instagram ? <InstagramIcon size={18} /> : <span aria-hidden className="font-sans text-lg font-bold leading-none">f</span>}
    </span>
  );
}
