import type { Message } from 'core/schemas/conversation';
import { DialogoEnConstruccion } from './Dialogo';

export interface ForwardMessageModalProps {
  conversationId: string;
  message: Message;
  onClose: () => void;
}

/** The "Reenviar mensaje" dialog; forwarding comes with a later change. */
export function ForwardMessageModal({ onClose }: ForwardMessageModalProps) {
  return <DialogoEnConstruccion titulo="Reenviar mensaje" onCerrar={onClose} />;
}
