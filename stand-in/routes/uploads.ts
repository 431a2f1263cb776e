// Files that come in multipart bodies: read against their schema, and kept for the media routes.
import type { z } from 'zod';
import { Failure, validate, type Ctx } from '../http';
import { newId, type Store } from '../store';

/** Files sent into conversations and team chat, kept for the media routes to serve. */
export const MEDIA_UPLOADS = 'media-uploads';
export type UploadRow = { id: string; tenantId: string; path: string; mimeType: string; bytes: Uint8Array };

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

/** Keeps an uploaded file for the media routes to serve, and gives its path. */
export async function storeUpload(store: Store, tenantId: string, file: File): Promise<string> {
  const id = newId('up');
  const path = `/media/uploads/${id}/${encodeURIComponent(file.name)}`;
  const bytes = new Uint8Array(await file.arrayBuffer());
  store.table(MEDIA_UPLOADS).set(id, { id, tenantId, path, mimeType: file.type || 'application/octet-stream', bytes });
  return path;
}
