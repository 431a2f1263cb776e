import { Building2, CalendarClock, House, MessagesSquare, SquareKanban, SquareCheckBig, UserRound } from 'lucide-react';

// The bottom bar's icons, shared with the tutorial and the help tiles so one screen reads the same everywhere.
export const IconoInicio = House;
export const IconoInbox = MessagesSquare;
export const IconoEmbudo = SquareKanban;
export const IconoTareas = SquareCheckBig;
export const IconoClientes = Building2;
export const IconoCuenta = UserRound;
/** A calendar with a clock. */
export const IconoAgendaDelDia = CalendarClock;
