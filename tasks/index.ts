// What the rest of the app may use of this subsystem: its screens and settings panels, each fetched
// on first use, and the few pieces other screens use (the meeting dialog, the file drop state and the
// invitation text). Nothing outside imports its inner files.
import { lazyNamed } from 'core/ui/lazy';

export const tasksScreens = {
  TiposDeCita: lazyNamed(() => import('./TiposDeCita'), 'TiposDeCita'),
  PublicAgenda: lazyNamed(() => import('./PublicAgenda'), 'PublicAgenda'),
  Tasks: lazyNamed(() => import('./Tasks'), 'Tasks'),
  TaskCard: lazyNamed(() => import('./TaskCard'), 'TaskCard'),
  ClientTasksBoard: lazyNamed(() => import('./ClientTasksBoard'), 'ClientTasksBoard'),
};

export const tasksSettingsPanels = {
  GooglePanel: lazyNamed(() => import('./GooglePanel'), 'GooglePanel'),
  TaskTemplatesPanel: lazyNamed(() => import('./TaskTemplatesPanel'), 'TaskTemplatesPanel'),
  HorarioPanel: lazyNamed(() => import('./HorarioPanel'), 'HorarioPanel'),
};

/** The meeting dialog, also opened from the chat composer; fetched on first use. */
export const ScheduleMeetingModal = lazyNamed(() => import('./meetings/ScheduleMeetingModal'), 'ScheduleMeetingModal');
export type { ScheduleMeetingModalProps, ScheduledMeeting } from './meetings/ScheduleMeetingModal';
