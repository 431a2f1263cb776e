import { ApiError } from 'core/api';
import { maxTaskAttachmentBytes } from 'core/schemas/common';

/** 512 B, 12 KB, 3.4 MB. */
export function formatAttachmentSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${Math.round(bytes / 1024)} KB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

const LIMIT = formatAttachmentSize(maxTaskAttachmentBytes);

/** Why a file can't be attached before it is sent, or null. */
function tooBigMessage(file: Pick<File, 'name' | 'size'>): string | null {
  return file.size > maxTaskAttachmentBytes ? `"${file.name}" pesa ${formatAttachmentSize(file.size)} y el máximo son ${LIMIT}.` : null;
}

/** What a failed upload says. */
function uploadFailureMessage(file: Pick<File, 'name'>, error: unknown): string {
  if (error instanceof ApiError && error.status === 413) return `"${file.name}" es demasiado grande. El máximo son ${LIMIT}.`;
  if (error instanceof ApiError) return error.message;
  return `No se pudo adjuntar "${file.name}".`;
}

/**
 * Sends the files one after another, each once the one before has finished, and gives the
 * messages of those that failed.
 */
export async function attachInTurn(files: File[], upload: (file: File) => Promise<unknown>): Promise<string[]> {
  const failures: string[] = [];
  for (const file of files) {
    const early = tooBigMessage(file);
    if (early) {
      failures.push(early);
      continue;
    }
    try {
      await upload(file);
    } catch (e) {
      failures.push(uploadFailureMessage(file, e));
    }
  }
  return failures;
}
