// What the rest of the app may use of this subsystem: its screens and settings panels, each fetched
// on first use, and the few components other screens draw. Nothing outside imports its inner files.
import { lazyNamed } from 'core/ui/lazy';

export const channelsScreens = {
  PublicWebForm: lazyNamed(() => import('./PublicWebForm'), 'PublicWebForm'),
  PublicChatWidget: lazyNamed(() => import('./PublicChatWidget'), 'PublicChatWidget'),
  BroadcastCampaigns: lazyNamed(() => import('./BroadcastCampaigns'), 'BroadcastCampaigns'),
};

export const channelsSettingsPanels = {
  EmailAccountsPanel: lazyNamed(() => import('./EmailAccountsPanel'), 'EmailAccountsPanel'),
  EmailSignaturePanel: lazyNamed(() => import('./EmailSignaturePanel'), 'EmailSignaturePanel'),
  ConversionesPanel: lazyNamed(() => import('./ConversionesPanel'), 'ConversionesPanel'),
  EmailTemplatesPanel: lazyNamed(() => import('./EmailTemplatesPanel'), 'EmailTemplatesPanel'),
  SalesChannelsPanel: lazyNamed(() => import('./SalesChannelsPanel'), 'SalesChannelsPanel'),
  WhatsappTemplatesPanel: lazyNamed(() => import('./WhatsappTemplatesPanel'), 'WhatsappTemplatesPanel'),
  MessageCostsPanel: lazyNamed(() => import('./MessageCostsPanel'), 'MessageCostsPanel'),
  WebFormPanel: lazyNamed(() => import('./WebFormPanel'), 'WebFormPanel'),
  WebChatPanel: lazyNamed(() => import('./WebChatPanel'), 'WebChatPanel'),
  MetaPanel: lazyNamed(() => import('./MetaPanel'), 'MetaPanel'),
  WhatsappPanel: lazyNamed(() => import('./WhatsappPanel'), 'WhatsappPanel'),
};
