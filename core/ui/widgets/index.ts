// Widgets that more than one subsystem draws: a client's log, reminders and custom fields, the button that
// writes to a contact, and an owner's weekly hours. Each is fetched with the first screen that draws it.
import { lazyNamed } from 'core/ui/lazy';

export const ActivityLogPanel = lazyNamed(() => import('./ActivityLogPanel'), 'ActivityLogPanel');
export const Recordatorios = lazyNamed(() => import('./Recordatorios'), 'Recordatorios');
export const CamposPropios = lazyNamed(() => import('./CamposPropios'), 'CamposPropios');
export const BotonEscribirle = lazyNamed(() => import('./BotonEscribirle'), 'BotonEscribirle');
export const EditorDeHorario = lazyNamed(() => import('./EditorDeHorario'), 'EditorDeHorario');
