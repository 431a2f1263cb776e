import { EnConstruccion } from 'shell/EnConstruccion';

export function BroadcastCampaigns() {
  return <EnConstruccion pantalla="Campañas" />;
}
