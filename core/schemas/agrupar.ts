// Suggestions to group loose persons into companies, and possible duplicates of a contact.
import { z } from 'zod';
import { Channel } from './contact';

/** A suggestion to group clients into one company. */
export const EmpresaSugerida = z.object({
  // Same e-mail domain, or same company name.
  motivo: z.enum(['DOMINIO', 'EMPRESA']),
  // The shared domain or name.
  valor: z.string(),
  fichas: z.array(z.object({ clientId: z.string(), clientName: z.string(), persona: z.string().nullable() })),
});
export type EmpresaSugerida = z.infer<typeof EmpresaSugerida>;

export const EmpresaSugeridaList = z.array(EmpresaSugerida);
export type EmpresaSugeridaList = z.infer<typeof EmpresaSugeridaList>;

export const SumarPersonaBody = z.object({
  personaId: z.string().max(160),
  // The client the person joins.
  clienteDestinoId: z.string().max(160),
});
export type SumarPersonaBody = z.infer<typeof SumarPersonaBody>;

export const DuplicateMatchType = z.enum(['PHONE', 'EMAIL', 'NAME']);
export type DuplicateMatchType = z.infer<typeof DuplicateMatchType>;

/** A possible duplicate of one contact. */
export const DuplicateMatch = z.object({
  contactId: z.string(),
  clientId: z.string(),
  clientName: z.string(),
  channel: Channel,
  matchType: DuplicateMatchType,
  matchedValue: z.string(),
});
export type DuplicateMatch = z.infer<typeof DuplicateMatch>;

export const DuplicateMatchList = z.array(DuplicateMatch);
export type DuplicateMatchList = z.infer<typeof DuplicateMatchList>;

/** Clients that share a phone or an e-mail. */
export const DuplicateGroup = z.object({
  motivo: z.enum(['PHONE', 'EMAIL']),
  valor: z.string(),
  fichas: z.array(
    z.object({
      contactId: z.string(),
      clientId: z.string(),
      clientName: z.string(),
      channel: Channel,
      waId: z.string().nullable(),
      nombre: z.string().nullable(),
    }),
  ),
});
export type DuplicateGroup = z.infer<typeof DuplicateGroup>;

export const DuplicateGroupList = z.array(DuplicateGroup);
export type DuplicateGroupList = z.infer<typeof DuplicateGroupList>;
