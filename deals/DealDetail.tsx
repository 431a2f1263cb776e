import { EnConstruccion } from 'shell/EnConstruccion';

export function DealDetail() {
  return <EnConstruccion pantalla="Negociación" />;
}
