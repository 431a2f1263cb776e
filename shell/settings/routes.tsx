/*
 * Holds the table of settings pages and turns it into react-router routes for one user. Each row
 * joins a path to its panel, a width and the guard fields it shares with the navigation's items.
 * settingsPageRoutes drops the rows permitidoEnAjustes refuses, the same check filterSettingsNav
 * makes, and then frames each remaining panel in a centred column or at full height. The table
 * itself knows nothing of the user: role and module switches come in as arguments.
 */
import type { ComponentType, ReactNode } from 'react';
import type { RouteObject } from 'react-router';
import { adminSettingsPanels } from 'admin';
import { automationSettingsPanels } from 'automation';
import { channelsSettingsPanels } from 'channels';
import { contactsSettingsPanels } from 'contacts';
import { dealsSettingsPanels } from 'deals';
import { quotesSettingsPanels } from 'quotes';
import { siteSettingsPanels } from 'site';
import { tasksSettingsPanels } from 'tasks';
import { permitidoEnAjustes, type GuardaDeAjuste, type SettingsFlags } from './nav';

/** The page widths of the settings pane. */
export const ANCHOS = { estrecho: '42rem', medio: '48rem', ancho: '56rem', sitio: '1400px', completo: '100%' } as const;

/**
 * One row of the table. The inherited guard fields are optional, and a row with neither is open to
 * whoever reaches the settings. When both are set, both must hold.
 */
export interface SettingsRoute extends GuardaDeAjuste {
  /**
   * Absolute, and handed to the router unchanged, so a parent route that has a path of its own
   * must be a prefix of it.
   */
  path: string;
  /** The page's maximum width, as CSS. */
  ancho: string;
  panel: ComponentType;
  /**
   * When true, the panel gets a full-height box in place of ColumnaDeAjuste: no padding, no
   * centring, and `ancho` is not read.
   */
  pantallaCompleta?: boolean;
}

// Each panel is fetched the first time its page opens (the frame's outlet holds the fallback), so the
// frame downloads none of them.
const {
  EmailAccountsPanel, EmailSignaturePanel, ConversionesPanel, EmailTemplatesPanel, SalesChannelsPanel, WhatsappTemplatesPanel,
  MessageCostsPanel, WebFormPanel, WebChatPanel, MetaPanel, WhatsappPanel,
} = channelsSettingsPanels;
const { GooglePanel, TaskTemplatesPanel, HorarioPanel } = tasksSettingsPanels;
const { PipelinesPanel, MetasDeVentaPanel, ComisionesPanel, ProcesosPanel } = dealsSettingsPanels;
const { CobrosPanel, QuotesSettingsPanel, CatalogIntegrationsPanel } = quotesSettingsPanels;
const { TagsPanel, CustomFieldsPanel } = contactsSettingsPanels;
const { FlujosPanel, ConocimientoPanel, ServiciosDelBotPanel, BotDeIaPanel } = automationSettingsPanels;
const { PermissionRolesPanel, SystemHealthPanel, BitacoraPanel, FeatureTogglesPanel, AvisosSalientesPanel } = adminSettingsPanels;
const { RealEstatePanel } = siteSettingsPanels;

/**
 * Taken out by name so that a row can write plain `ancho` for the 56rem width. That is why the
 * functions below rename their own `ancho` to `maximo`: it would otherwise hide this constant.
 */
const { estrecho, medio, ancho } = ANCHOS;
/**
 * Spread into a row to mark it for administrators; a row without it is open to other users too.
 */
const admin = { soloAdmin: true } as const;

/**
 * Example: with every switch on, a user who is not an administrator keeps four rows: email,
 * email-signature, google and conocimiento. An administrator with aiAssistantEnabled off loses
 * servicios-del-bot and ai-assistant and keeps the rest, subject to the other two switches.
 */
export const settingsRoutes: SettingsRoute[] = [
  { path: '/settings/email', ancho: estrecho, panel: EmailAccountsPanel },
  { path: '/settings/email-signature', ancho: estrecho, panel: EmailSignaturePanel },
  { path: '/settings/google', ancho: estrecho, panel: GooglePanel },
  { path: '/settings/conversiones', ancho: estrecho, panel: ConversionesPanel, ...admin },
  { path: '/settings/email-templates', ancho: medio, panel: EmailTemplatesPanel, ...admin },
  { path: '/settings/sales-channels', ancho: estrecho, panel: SalesChannelsPanel, ...admin },
  { path: '/settings/pipelines', ancho, panel: PipelinesPanel, ...admin },
  { path: '/settings/templates', ancho, panel: WhatsappTemplatesPanel, ...admin },
  { path: '/settings/message-costs', ancho, panel: MessageCostsPanel, ...admin },
  { path: '/settings/web-form', ancho, panel: WebFormPanel, ...admin },
  { path: '/settings/web-chat', ancho, panel: WebChatPanel, ...admin },
  { path: '/settings/metas', ancho: estrecho, panel: MetasDeVentaPanel, ...admin },
  { path: '/settings/comisiones', ancho: estrecho, panel: ComisionesPanel, ...admin },
  { path: '/settings/cobros', ancho: medio, panel: CobrosPanel, ...admin },
  { path: '/settings/meta', ancho: medio, panel: MetaPanel, ...admin },
  { path: '/settings/whatsapp', ancho, panel: WhatsappPanel, ...admin },
  { path: '/settings/tags', ancho: estrecho, panel: TagsPanel, ...admin },
  { path: '/settings/task-templates', ancho: estrecho, panel: TaskTemplatesPanel, ...admin },
  { path: '/settings/procesos', ancho: medio, panel: ProcesosPanel, ...admin, flag: 'procesosEnabled' },
  { path: '/settings/horario', ancho: medio, panel: HorarioPanel, ...admin },
  { path: '/settings/flujos', ancho: ANCHOS.completo, panel: FlujosPanel, ...admin, pantallaCompleta: true },
  { path: '/settings/conocimiento', ancho: medio, panel: ConocimientoPanel },
  { path: '/settings/permission-roles', ancho: estrecho, panel: PermissionRolesPanel, ...admin },
  { path: '/settings/custom-fields', ancho: estrecho, panel: CustomFieldsPanel, ...admin },
  { path: '/settings/system-health', ancho: estrecho, panel: SystemHealthPanel, ...admin },
  { path: '/settings/bitacora', ancho: medio, panel: BitacoraPanel, ...admin },
  { path: '/settings/quotes', ancho: estrecho, panel: QuotesSettingsPanel, ...admin },
  { path: '/settings/feature-toggles', ancho: estrecho, panel: FeatureTogglesPanel, ...admin },
  { path: '/settings/catalog-integrations', ancho: estrecho, panel: CatalogIntegrationsPanel, ...admin },
  { path: '/settings/servicios-del-bot', ancho: medio, panel: ServiciosDelBotPanel, ...admin, flag: 'aiAssistantEnabled' },
  { path: '/settings/avisos-salientes', ancho: medio, panel: AvisosSalientesPanel, ...admin },
  { path: '/settings/real-estate', ancho: ANCHOS.sitio, panel: RealEstatePanel, ...admin, flag: 'realEstateEnabled' },
  { path: '/settings/ai-assistant', ancho: estrecho, panel: BotDeIaPanel, ...admin, flag: 'aiAssistantEnabled' },
];

/** A centred padded column of the page's width. */
export function ColumnaDeAjuste({ ancho: maximo, children }: { ancho: string; children: ReactNode }) {
  // The width is an inline style because it arrives as a value at run time. It is a maximum only:
  // on a screen narrower than, say, 42rem, `w-full` lets the column shrink with it.
  return (
    <div className="mx-auto w-full px-4 py-6 md:px-8" style={{ maxWidth: maximo }}>
      {children}
    </div>
  );
}

/**
 * The settings pages this user may open, as routes for the frame's outlet; a page left out does not
 * exist, so its path falls through to the shell's catch-all.
 */
export function settingsPageRoutes(esAdmin: boolean, banderas: SettingsFlags): RouteObject[] {
  // The guard is applied here and not carried into the route objects, so a change of role or
  // switches takes effect only when this is called again. `panel` is renamed `Panel` because JSX
  // reads a lowercase tag as an HTML element.
  return settingsRoutes
    .filter((r) => permitidoEnAjustes(r, esAdmin, banderas))
    .map(({ path, ancho: maximo, panel: Panel, pantallaCompleta }) => ({
      path,
      element: pantallaCompleta ? (
        <div className="h-full">
          <Panel />
        </div>
      ) : (
        <ColumnaDeAjuste ancho={maximo}>
          <Panel />
        </ColumnaDeAjuste>
      ),
    }));
}
