/**
 * The earlier chat history of a number linked by QR, drawn above the thread. Reading it from the
 * phone comes with a later change; until then there is nothing above the thread.
 */
export function WhatsappQrHistory(_props: { conversationId: string }) {
  return null;
}
