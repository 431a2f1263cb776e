import { z } from 'zod';
import { PageQuery, dateTimeText, pageSchema } from './common';

export const NoteType = z.enum(['NOTE', 'CALL', 'MEETING', 'OTHER', 'SISTEMA']);
export type NoteType = z.infer<typeof NoteType>;

/** The kinds a user may write; `SISTEMA` entries come from the server only. */
export const selectableNoteTypes = ['NOTE', 'CALL', 'MEETING', 'OTHER'] as const satisfies readonly NoteType[];
export type SelectableNoteType = (typeof selectableNoteTypes)[number];

/** One entry of a client's activity log. */
export const ActivityEntry = z.object({
  id: z.string(),
  clientId: z.string(),
  authorId: z.string(),
  authorName: z.string(),
  type: NoteType,
  body: z.string(),
  createdAt: dateTimeText,
  pipelineContactId: z.string().nullable(),
  // The deal's label, shown as a chip when the log is not kept to one deal.
  negociacion: z.string().nullable(),
  mentionedUserIds: z.array(z.string()).default([]),
});
export type ActivityEntry = z.infer<typeof ActivityEntry>;

export const ActivityPage = pageSchema(ActivityEntry);
export type ActivityPage = z.infer<typeof ActivityPage>;

export const ActivityPageQuery = PageQuery.extend({
  // A deal id: only that deal's entries.
  negociacion: z.string().min(1).optional(),
});
export type ActivityPageQuery = z.infer<typeof ActivityPageQuery>;

// A user's entry never takes the server's own kind: a client could otherwise forge system entries.
export const ActivityEntryBody = z.object({
  type: z.enum(selectableNoteTypes),
  body: z.string().min(1).max(2000),
  pipelineContactId: z.string().max(160).min(1).optional(),
  mentionedUserIds: z.array(z.string().max(160)).max(10).optional(),
});
export type ActivityEntryBody = z.infer<typeof ActivityEntryBody>;
