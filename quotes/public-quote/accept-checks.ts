/** The page's own checks of an acceptance, in order; the first that fails is what the customer reads. */
export function acceptanceProblem(name: string, taxId: string, requireSignature: boolean, signature: string | null): string | null {
  if (name.trim().length < 2) return 'Escribe tu nombre completo para aceptar.';
  if (taxId.trim().length < 10) return 'Ingresa tu cédula (10 dígitos) o RUC (13) para aceptar.';
  if (requireSignature && !signature) return 'Firma en el recuadro para aceptar.';
  return null;
}

/** What the tax id field keeps of a keystroke: digits only, at most 13. */
export const taxIdDigits = (text: string) => text.replace(/\D/g, '').slice(0, 13);

/** USD 12.50 */
export const formatQuoteAmount = (currency: string, amount: string) => `${currency} ${amount}`;
