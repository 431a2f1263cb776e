import { EnConstruccion } from 'shell/EnConstruccion';

export function Products(_props: { isAdmin: boolean }) {
  return <EnConstruccion pantalla="Catálogo" />;
}
