// Files the server answers (downloads, PDFs), outside the JSON road, apart from the client's core
// that every page's first code carries: only a few screens fetch a file.
import { ApiError, apiErrorFromResponse, authHeader, refreshSession } from './client';
import { apiBaseUrl } from './config';

/** A binary call outside the JSON road: one shared refresh on 401, no unauthorized handler. */
async function fetchBinary(send: () => Promise<Response>): Promise<Response> {
  let response = await send();
  if (response.status === 401 && (await refreshSession())) response = await send();
  return response;
}

export async function downloadFile(path: string, fileName: string): Promise<void> {
  const response = await fetchBinary(() => fetch(`${apiBaseUrl}${path}`, { headers: authHeader() }));
  if (!response.ok) throw new ApiError(response.status, 'DOWNLOAD_FAILED', 'No se pudo descargar el archivo');
  const url = URL.createObjectURL(await response.blob());
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** A file the server answers, read whole; a refusal throws its `ApiError`. */
async function blobFrom(path: string, init: RequestInit = {}): Promise<Blob> {
  const response = await fetchBinary(() =>
    fetch(`${apiBaseUrl}${path}`, { ...init, credentials: 'include', headers: { ...init.headers, ...authHeader() } }),
  );
  if (!response.ok) throw await apiErrorFromResponse(response);
  return response.blob();
}

export const postForBlob = (path: string, body: unknown): Promise<Blob> =>
  blobFrom(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

export const getBlob = (path: string): Promise<Blob> => blobFrom(path);
