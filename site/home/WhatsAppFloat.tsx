import { whatsappLogoPath } from 'core/ui/channel-logos';
import { outsideLink, whatsappChatLink } from '../shared';

/** The chat button every page keeps in the corner; drawn only with a phone that has digits. */
export function WhatsAppFloat({ phone }: { phone: string }) {
  return (
    <a
      href={whatsappChatLink(phone)}
      {...outsideLink}
      aria-label="Escríbenos por WhatsApp"
      className="fixed right-5 bottom-5 z-40 grid size-14 place-items-center rounded-full bg-[#25D366] text-white shadow-lg transition-transform hover:scale-105"
    >
      <svg viewBox="0 0 24 24" aria-hidden className="size-7 fill-current">
        <path d={whatsappLogoPath} fillRule="evenodd" />
      </svg>
    </a>
  );
}
