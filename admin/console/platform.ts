import type { z } from 'zod';
import { apiBaseUrl } from 'core/api/config';
import { ErrorEnvelope } from 'core/schemas/common';
import type { ModoWhatsapp, TenantStatus } from 'core/schemas/tenant';

/** The failure of a console call: apart from the CRM's ApiError, since the console is not the CRM. */
export class PlatformError extends Error {
  override readonly name = 'PlatformError';
  constructor(
    readonly status: number,
    message: string,
    /** What the server refused field by field, by path. */
    readonly campos: Readonly<Record<string, string>> = {},
  ) {
    super(message);
  }
}

/** The answer's envelope message, else "Error " and the status. */
async function platformErrorOf(response: Response): Promise<PlatformError> {
  let body: unknown = null;
  try {
    body = await response.json();
  } catch {
    // No envelope: the status stands for the message.
  }
  const envelope = ErrorEnvelope.safeParse(body);
  const error = envelope.success ? envelope.data.error : null;
  return new PlatformError(response.status, error?.message || `Error ${response.status}`, error?.campos ?? {});
}

/**
 * What a console screen says of a failed call: the console's own failure speaks for itself (the
 * server's message, or its status); anything else (no answer, an answer that can't be read) is
 * told in the screen's own sentence.
 */
export const platformFailureText = (error: unknown, own: string) => (error instanceof PlatformError ? error.message : own);

interface PlatformOptions {
  method?: string;
  body?: Record<string, unknown>;
}

/**
 * The console's one way to the server: the platform token, no session, no cache, no retry. Every
 * status outside success fails with a PlatformError.
 */
async function platformRequest(path: string, token: string, options: PlatformOptions): Promise<Response> {
  const headers: Record<string, string> = { 'x-platform-token': token };
  if (options.body) headers['content-type'] = 'application/json';
  const response = await fetch(`${apiBaseUrl}${path}`, {
    method: options.method ?? 'GET',
    headers,
    body: options.body ? JSON.stringify(options.body) : undefined,
    credentials: 'omit',
  });
  if (!response.ok) throw await platformErrorOf(response);
  return response;
}

/** A console call whose answer must fit the schema; a misfit fails with a validation error. */
export async function platformFetch<S extends z.ZodType>(
  schema: S, path: string, token: string, options: PlatformOptions = {},
): Promise<z.output<S>> {
  const response = await platformRequest(path, token, options);
  return schema.parse(await response.json());
}

/** A console change whose answer is not read. */
export async function platformSend(path: string, token: string, options: PlatformOptions = {}): Promise<void> {
  await platformRequest(path, token, options);
}

/** The host name without its first label; a one-label host is taken whole. */
export function baseDomain(hostname: string = window.location.hostname): string {
  const labels = hostname.split('.');
  return labels.length > 1 ? labels.slice(1).join('.') : hostname;
}

export const tenantStatusOptions: { value: TenantStatus; label: string; help: string }[] = [
  { value: 'ACTIVE', label: 'Activa', help: 'Cliente que paga.' },
  { value: 'SUSPENDED', label: 'Suspendida', help: 'Sus datos siguen ahí; los jobs no la recorren.' },
];

export const whatsappModeOptions: { value: ModoWhatsapp; label: string; help: string }[] = [
  { value: 'OFICIAL', label: 'Solo oficial', help: 'Cloud API de Meta. Sin riesgo de bloqueo, pero el alta exige verificación del negocio.' },
  { value: 'QR', label: 'Solo QR', help: 'Vincula escaneando, conserva el número del cliente. NO oficial: WhatsApp puede bloquear ese número.' },
  { value: 'AMBOS', label: 'Ambos', help: 'Arranca por QR mientras tramita la Cloud API, y migra sin perder conversaciones.' },
];

export const aiModelOptions: { id: string; cost: string; note: string }[] = [
  { id: 'meta-llama/llama-3.3-70b-instruct', cost: '$', note: 'El más económico' },
  { id: 'google/gemini-2.5-flash', cost: '$$', note: 'Recomendado — entiende audio y buen soporte de herramientas' },
  { id: 'openai/gpt-4o-mini', cost: '$$', note: 'Equilibrado' },
  { id: 'anthropic/claude-haiku-4.5', cost: '$$$', note: 'Mejor redacción en español, no entiende audio' },
  { id: 'anthropic/claude-sonnet-5', cost: '$$$$', note: 'El más potente y caro' },
];

/** The AI provider's key prefix shown in the key input's placeholder. */
export const aiKeyPrefix: string = (import.meta.env.VITE_AI_KEY_PREFIX as string | undefined) || 'sk-or-v1-';

export function slugFromName(name: string): string {
  return name
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .slice(0, 40)
    .replace(/^-+|-+$/g, '');
}

export function generateInitialPassword(): string {
  const bytes = new Uint8Array(9);
  crypto.getRandomValues(bytes);
  return btoa(String.fromCharCode(...bytes)).replace(/[+/=]/g, '').slice(0, 12);
}

/** "1 empresa", "0 empresas". */
export const countOf = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** A capability code as two lower-case words. */
export const capabilityLabel = (code: string) => code.toLowerCase().replaceAll('_', ' ');
