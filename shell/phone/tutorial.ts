/*
 * Holds the phone tutorial's content and the rule for whether it was already seen. It only
 * supplies data and a check: nothing here draws a slide or touches the store, and the value kept
 * under the key has to pass through `tutorialVisto` to be read as seen or not.
 */
import type { LucideIcon } from 'lucide-react';
import { Bell } from 'lucide-react';
import { IconoAgendaDelDia, IconoEmbudo, IconoInbox } from './iconos';

/** Where the tutorial marks itself seen, in the native preferences store; sign-out leaves it. */
export const tutorialSeenKey = 'lirvo:tutorial-visto';

export interface DiapositivaDelTutorial {
  /**
   * The component itself, not a drawn element, so size and colour stay open; the icons from
   * `./iconos` must fit lucide's type as well.
   */
  icono: LucideIcon;
  titulo: string;
  texto: string;
}

export const tutorialSlides: DiapositivaDelTutorial[] = [
  {
    icono: IconoInbox,
    titulo: 'Todas tus conversaciones',
    texto: 'WhatsApp, Instagram y Messenger en una sola bandeja. Responde desde el teléfono sin perder ningún mensaje.',
  },
  {
    icono: IconoEmbudo,
    titulo: 'Tu embudo, siempre a mano',
    texto: 'Mira en qué va cada venta y mueve una negociación de etapa con un toque, donde estés.',
  },
  {
    icono: IconoAgendaDelDia,
    titulo: 'Lo que tienes para hoy',
    texto: 'Tus tareas y recordatorios, con lo vencido primero. Tacha lo hecho de a uno.',
  },
  {
    icono: Bell,
    titulo: 'Entérate al instante',
    texto: 'Un aviso en el teléfono cuando te asignan un contacto, llega un mensaje o algo necesita tu atención.',
  },
];

/** Any stored value but the empty text counts as seen. */
export const tutorialVisto = (valor: string | null | undefined) => valor != null && valor !== '';
