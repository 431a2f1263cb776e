import { useState, type Dispatch, type SetStateAction } from 'react';
import { useAnotarLlamada } from 'core/queries/call-log';
import { useSendMessage, useSendProductMessage, useSendTemplateMessage, type ChatChannel } from 'core/queries/conversations';
import { useCrearEnlaceDePago } from 'core/queries/pagos';
import { centavosDe } from 'core/schemas/cobranza';
import type { CallDirection } from 'core/schemas/conversation';
import type { Product } from 'core/schemas/product';
import { isSafeServerLink } from 'core/schemas/server-links';
import { failureText } from 'core/queries/failures';
import {
  CALL_NOT_LOGGED, MEETING_INVITE_NOT_SENT, PAYMENT_LINK_FAILED, PRODUCT_NOT_SENT, textoConEnlace,
} from './acciones';
import type { ScheduledMeeting } from 'tasks';

export type DialogoDelComposer = 'plantilla' | 'reunion' | 'cotizacion';

export interface AccionesInput {
  conversationId: string;
  channel: ChatChannel;
  setText: Dispatch<SetStateAction<string>>;
  /** The composer's alert setter. */
  avisar: (text: string | null) => void;
}

/**
 * What the composer's actions ask of the server and what they put into the conversation or the
 * text box. Each clears the alert before it starts and writes its failure there.
 */
export function useAccionesDelComposer({ conversationId, channel, setText, avisar }: AccionesInput) {
  // The composer tells each action's failure itself, under the text box, with the action's own sentence.
  const showsFailure = { showsFailure: true };
  const sendProduct = useSendProductMessage(conversationId, showsFailure);
  const sendTemplate = useSendTemplateMessage(conversationId, showsFailure);
  const sendInvitation = useSendMessage(conversationId, channel, showsFailure);
  const paymentLink = useCrearEnlaceDePago(showsFailure);
  const callLog = useAnotarLlamada(conversationId, showsFailure);
  const [dialogo, setDialogo] = useState<DialogoDelComposer | null>(null);

  const attempt = async (fallback: string, run: () => Promise<unknown>) => {
    avisar(null);
    try {
      await run();
    } catch (error) {
      avisar(failureText(error, fallback));
    }
  };

  return {
    dialogo,
    abrir: setDialogo,
    cerrar: () => setDialogo(null),

    /** The server builds the product message. */
    enviarProducto: (product: Product) => attempt(PRODUCT_NOT_SENT, () => sendProduct.mutateAsync(product.id)),
    enviandoProducto: sendProduct.isPending,

    /** A payment link for the product's price goes into the text box; nothing is sent. */
    cobrar: (product: Product) =>
      attempt(PAYMENT_LINK_FAILED, async () => {
        const { url } = await paymentLink.mutateAsync({ montoCentavos: centavosDe(product.price), concepto: product.name });
        // The link goes to a customer: only a page the browser opens safely is passed on.
        if (!isSafeServerLink(url)) throw new Error('unsafe payment link');
        setText((text) => textoConEnlace(text, url));
      }),

    anotarLlamada: (direccion: CallDirection) => attempt(CALL_NOT_LOGGED, () => callLog.mutateAsync(direccion)),
    anotandoLlamada: callLog.isPending,

    /** The invitation text goes out at once, as a plain message with no reply target. */
    enviarInvitacion: (meeting: ScheduledMeeting) => {
      setDialogo(null);
      return attempt(MEETING_INVITE_NOT_SENT, () => sendInvitation.mutateAsync({ body: meeting.mensaje, respondeAId: null }));
    },

    /** A failure is the template dialog's to show. */
    enviarPlantilla: async (choice: { templateId: string; variables: string[] }) => {
      await sendTemplate.mutateAsync(choice);
      setDialogo(null);
    },
    enviandoPlantilla: sendTemplate.isPending,
  };
}
