/**
 * Whether this company may link WhatsApp numbers by QR. Until the channel settings' own query
 * exists, the help centre assumes not, so it never explains a feature the company may lack.
 */
export function useQrDisponible(): boolean {
  return false;
}
