// Files that come in multipart bodies: read against their schema, and kept for the media routes.
import type { z } from 'zod';
import { Failure, validate, type Ctx } from '../http';
import { newFileToken, type Store } from '../store';

/** Files sent into conversations and team chat, kept for the media routes to serve. */
export const MEDIA_UPLOADS = 'media-uploads';

/** A multipart body checked against its schema, as the server does. */
export async function formBody<S extends z.ZodType>(c: Ctx, schema: S): Promise<z.infer<S>> {
  let form: Record<string, unknown>;
  try {
    form = await c.req.parseBody({ all: true });
  } catch {
    throw new Failure(400, 'CUERPO_INVALIDO', 'El cuerpo de la solicitud no es un formulario válido');
  }
  return validate(schema, form);
}

/**
 * Keeps bytes for the media routes to serve, and gives their path. The path holds 128 random bits,
 * so one company's addresses say nothing of another's.
 */
export function storeBytes(store: Store, tenantId: string, name: string, mimeType: string, bytes: Uint8Array): string {
  const id = newFileToken();
  const path = `/media/uploads/${id}/${encodeURIComponent(name)}`;
  store.table(MEDIA_UPLOADS).set(id, { id, tenantId, path, mimeType, bytes });
  return path;
}

/** Keeps an uploaded file for the media routes to serve, and gives its path. */
export async function storeUpload(store: Store, tenantId: string, file: File): Promise<string> {
  return storeBytes(store, tenantId, file.name, file.type || 'application/octet-stream', new Uint8Array(await file.arrayBuffer()));
}
