import type { SettingsNavGroup } from './nav';
import { settingsPages } from './catalogue';

/** The settings navigation: six groups of the catalogue's pages. */
export const settingsNavGroups: SettingsNavGroup[] = [
  {
    key: 'general',
    label: 'General',
    items: [
      settingsPages.ayuda,
      settingsPages.tags,
      settingsPages.customFields,
      settingsPages.realEstate,
    ],
  },
  {
    key: 'canales',
    label: 'Canales',
    items: [
      settingsPages.salesChannels,
      settingsPages.webForm,
      settingsPages.webChat,
      settingsPages.whatsapp,
      settingsPages.meta,
      settingsPages.email,
      settingsPages.emailSignature,
      settingsPages.emailTemplates,
      settingsPages.google,
      settingsPages.quickReplies,
      settingsPages.tiposDeCita,
    ],
  },
  {
    key: 'ventas',
    label: 'Ventas',
    items: [
      settingsPages.metas,
      settingsPages.comisiones,
      settingsPages.pipelines,
      settingsPages.templates,
      settingsPages.quotes,
      settingsPages.cobros,
      settingsPages.catalogIntegrations,
    ],
  },
  {
    key: 'automatizacion',
    label: 'Automatización',
    items: [
      settingsPages.flujos,
      settingsPages.serviciosDelBot,
      settingsPages.avisosSalientes,
      settingsPages.taskTemplates,
      settingsPages.procesos,
      settingsPages.conocimiento,
      settingsPages.aiAssistant,
    ],
  },
  {
    key: 'usuarios',
    label: 'Usuarios',
    items: [
      settingsPages.users,
      settingsPages.horario,
      settingsPages.permissionRoles,
    ],
  },
  {
    key: 'sistema',
    label: 'Sistema',
    items: [
      settingsPages.messageCosts,
      settingsPages.systemHealth,
      settingsPages.bitacora,
      settingsPages.featureToggles,
    ],
  },
];
