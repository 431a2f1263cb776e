/** Where the payment provider sends a client back after paying; it reads and sends nothing. */
export function PagoConfirmado() {
  // No props, hooks or query parameters feed this markup, so it looks the same on every visit and
  // does not depend on a session. That is why the text speaks of a confirmation still under way
  // and not of a payment already recorded.
  return (
    <main className="flex min-h-screen items-center justify-center bg-canvas p-4">
      <div className="max-w-md rounded-2xl bg-white p-8 text-center shadow-sm">
        <span aria-hidden className="mx-auto flex size-14 items-center justify-center rounded-full bg-success/15 text-2xl font-bold text-success-ink">✓</span>
        <h1 className="mt-4 text-xl font-bold text-ink">Recibimos tu pago</h1>
        <p className="mt-2 text-sm text-ink/75">
          Gracias. Payphone nos está confirmando la transacción y en unos minutos queda registrada. Si pagaste desde un enlace que te
          enviaron por WhatsApp, puedes cerrar esta pestaña y volver a la conversación.
        </p>
        <p className="mt-3 text-xs text-ink/65">El comprobante te llega al correo o al número que registraste en Payphone.</p>
      </div>
    </main>
  );
}
