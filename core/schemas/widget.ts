// The web chat of the company's site: the visitor's session and what the widget sends.
import { z } from 'zod';
import { Message } from './conversation';

/** Where the browser keeps the visitor's web chat key between visits. */
export const widgetSessionStorageKey = 'crm_widget_session';

export const WidgetSession = z.object({
  sessionToken: z.string(),
  messages: z.array(Message),
});
export type WidgetSession = z.infer<typeof WidgetSession>;

export const WidgetStartBody = z.object({ name: z.string().max(80).optional() });
export type WidgetStartBody = z.infer<typeof WidgetStartBody>;

export const WidgetMessageBody = z.object({
  body: z.string().min(1, 'Escribe un mensaje').max(4000),
});
export type WidgetMessageBody = z.infer<typeof WidgetMessageBody>;
