import { EnConstruccion } from 'shell/EnConstruccion';

export function PipelineBoard(_props: { isAdmin: boolean }) {
  return <EnConstruccion pantalla="Embudos" />;
}
