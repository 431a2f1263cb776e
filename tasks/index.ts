// The tasks subsystem's entry: its screens and settings panels, each loaded on first use, and the
// pieces other subsystems use (the meeting dialog, the file drop state and the weekly hours editor).
import { lazy } from 'react';

export { ScheduleMeetingModal, type ScheduleMeetingModalProps, type ScheduledMeeting } from './meeting/ScheduleMeetingModal';
export { useSoltarArchivos } from './meeting/useSoltarArchivos';
export { mensajeDeReunionPorDefecto, rellenarMensajeDeReunion } from './meeting/mensaje-de-reunion';
export { EditorDeHorario, nombresDeDia, zonasHorarias, type CambioDelBot, type EditorDeHorarioProps } from './horario/EditorDeHorario';

export const Tasks = lazy(() => import('./Tasks').then((m) => ({ default: m.Tasks })));
export const TaskCard = lazy(() => import('./TaskCard').then((m) => ({ default: m.TaskCard })));
export const ClientTasksBoard = lazy(() => import('./ClientTasksBoard').then((m) => ({ default: m.ClientTasksBoard })));
export const PublicAgenda = lazy(() => import('./PublicAgenda').then((m) => ({ default: m.PublicAgenda })));
export const TiposDeCita = lazy(() => import('./TiposDeCita').then((m) => ({ default: m.TiposDeCita })));
export const HorarioPanel = lazy(() => import('./HorarioPanel').then((m) => ({ default: m.HorarioPanel })));
export const GooglePanel = lazy(() => import('./GooglePanel').then((m) => ({ default: m.GooglePanel })));
export const TaskTemplatesPanel = lazy(() => import('./TaskTemplatesPanel').then((m) => ({ default: m.TaskTemplatesPanel })));
