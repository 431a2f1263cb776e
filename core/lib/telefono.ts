// Recognising a phone number typed in a phone field, as Ecuadorian agents write them: a local
// mobile with its trunk zero, the nine digits alone, or any number with its country code.

/** The country code put in front of a national number. */
const CODIGO_DE_PAIS = '593';
/** Digits of a national mobile number after the trunk zero. */
const DIGITOS_NACIONALES = 9;

const MIN_DIGITOS = 7;
const MAX_DIGITOS = 15;

/** The international digits of the number the text holds, or null when it holds none. */
export function normalizarTelefono(texto: string): string | null {
  let digitos = texto.replace(/\D/g, '');
  if (digitos.length < MIN_DIGITOS || digitos.length > MAX_DIGITOS) return null;
  // The international call prefix comes before the national rules: "00" and ten digits is not local.
  if (digitos.startsWith('00')) {
    digitos = digitos.slice(2);
    return digitos.length >= MIN_DIGITOS ? digitos : null;
  }
  if (digitos.length === DIGITOS_NACIONALES) return CODIGO_DE_PAIS + digitos;
  if (digitos.length === DIGITOS_NACIONALES + 1 && digitos.startsWith('0')) return CODIGO_DE_PAIS + digitos.slice(1);
  return digitos;
}

/** A number as the agent reads it: +593 99 123 4567 for Ecuador, + and the digits otherwise. */
export function formatearTelefono(texto: string): string {
  const digitos = texto.replace(/\D/g, '');
  if (!digitos) return texto;
  if (digitos.startsWith(CODIGO_DE_PAIS) && digitos.length === CODIGO_DE_PAIS.length + DIGITOS_NACIONALES) {
    return `+${CODIGO_DE_PAIS} ${digitos.slice(3, 5)} ${digitos.slice(5, 8)} ${digitos.slice(8)}`;
  }
  return `+${digitos}`;
}
