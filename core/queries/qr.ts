import { useQuery } from '@tanstack/react-query';
import { QrDisponible } from 'core/schemas/canales';
import { keys } from './keys';
import { getParsed } from './resource';

/**
 * Whether this company may link WhatsApp numbers by scanning a code. Until the server has said so
 * (or when it can't be asked) the answer is no, so nobody is shown a feature the company may lack.
 */
export function useQrDisponible(): boolean {
  const { data } = useQuery({
    queryKey: keys.qrDisponible(),
    queryFn: () => getParsed(QrDisponible, '/whatsapp-qr/disponible'),
  });
  return data?.disponible ?? false;
}
