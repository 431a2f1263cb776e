import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

// Each of these screens sits in a code file of its own, fetched the first time it is drawn, so the
// sign-in and the inbox open without them. A failed fetch reaches the stale-deployment guard.

// Each screen keeps its own props.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

function onFirstUse<M extends Record<K, AnyScreen>, K extends string>(load: () => Promise<M>, name: K): LazyExoticComponent<M[K]> {
  return lazy(() => load().then((module) => ({ default: module[name] })));
}

export const lazyScreens = {
  Users: onFirstUse(() => import('admin/Users'), 'Users'),
  Products: onFirstUse(() => import('quotes/Products'), 'Products'),
  Documents: onFirstUse(() => import('contacts/Documents'), 'Documents'),
  Properties: onFirstUse(() => import('realestate/Properties'), 'Properties'),
  PropertyOwners: onFirstUse(() => import('realestate/PropertyOwners'), 'PropertyOwners'),
  BuyerSearches: onFirstUse(() => import('realestate/BuyerSearches'), 'BuyerSearches'),
  Agenda: onFirstUse(() => import('realestate/Agenda'), 'Agenda'),
  RealEstateMetrics: onFirstUse(() => import('realestate/RealEstateMetrics'), 'RealEstateMetrics'),
  SitioInmobiliario: onFirstUse(() => import('site/SitioInmobiliario'), 'SitioInmobiliario'),
  QuickReplies: onFirstUse(() => import('inbox/QuickReplies'), 'QuickReplies'),
  TiposDeCita: onFirstUse(() => import('tasks/TiposDeCita'), 'TiposDeCita'),
  Ayuda: onFirstUse(() => import('shell/help/Ayuda'), 'Ayuda'),
  Cobranza: onFirstUse(() => import('quotes/Cobranza'), 'Cobranza'),
  Proyectos: onFirstUse(() => import('realestate/Proyectos'), 'Proyectos'),
  ProyectoDetalle: onFirstUse(() => import('realestate/ProyectoDetalle'), 'ProyectoDetalle'),
  Comentarios: onFirstUse(() => import('inbox/Comentarios'), 'Comentarios'),
  TeamChat: onFirstUse(() => import('inbox/TeamChat'), 'TeamChat'),
  Quotes: onFirstUse(() => import('quotes/Quotes'), 'Quotes'),
  QuoteBuilder: onFirstUse(() => import('quotes/QuoteBuilder'), 'QuoteBuilder'),
  PublicWebForm: onFirstUse(() => import('channels/PublicWebForm'), 'PublicWebForm'),
  PublicQuote: onFirstUse(() => import('quotes/PublicQuote'), 'PublicQuote'),
  PublicPortal: onFirstUse(() => import('quotes/PublicPortal'), 'PublicPortal'),
  PublicAgenda: onFirstUse(() => import('tasks/PublicAgenda'), 'PublicAgenda'),
  PublicChatWidget: onFirstUse(() => import('channels/PublicChatWidget'), 'PublicChatWidget'),
  PublicValuation: onFirstUse(() => import('site/PublicValuation'), 'PublicValuation'),
  PlatformConsole: onFirstUse(() => import('admin/PlatformConsole'), 'PlatformConsole'),
  ContactCard: onFirstUse(() => import('contacts/ContactCard'), 'ContactCard'),
  ClientCard: onFirstUse(() => import('contacts/ClientCard'), 'ClientCard'),
  Clients: onFirstUse(() => import('contacts/Clients'), 'Clients'),
  Personas: onFirstUse(() => import('contacts/Personas'), 'Personas'),
  Tasks: onFirstUse(() => import('tasks/Tasks'), 'Tasks'),
  TaskCard: onFirstUse(() => import('tasks/TaskCard'), 'TaskCard'),
  ClientTasksBoard: onFirstUse(() => import('tasks/ClientTasksBoard'), 'ClientTasksBoard'),
  Metrics: onFirstUse(() => import('admin/Metrics'), 'Metrics'),
  BroadcastCampaigns: onFirstUse(() => import('channels/BroadcastCampaigns'), 'BroadcastCampaigns'),
  EmailTriage: onFirstUse(() => import('inbox/EmailTriage'), 'EmailTriage'),
  PagoConfirmado: onFirstUse(() => import('quotes/PagoConfirmado'), 'PagoConfirmado'),
  Duplicados: onFirstUse(() => import('contacts/Duplicados'), 'Duplicados'),
  Perfil: onFirstUse(() => import('shell/account/Perfil'), 'Perfil'),
};

export type LazyScreenName = keyof typeof lazyScreens;
