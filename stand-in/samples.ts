import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// A few small valid files, committed in samples/, that stand in for every stored file the demo data names:
// a browser opens them like the real ones (a picture of one colour, a silent voice note, a one-page PDF…).

// A path, not `new URL(…, import.meta.url)`: the test runner's bundler would take that for an asset glob.
const folder = join(dirname(fileURLToPath(import.meta.url)), 'samples');
const read = (name: string): Buffer => readFileSync(join(folder, name));

const photos = ['foto-1.jpg', 'foto-2.jpg', 'foto-3.jpg'].map(read);

export const samples = {
  png: read('captura.png'),
  webp: read('sticker.webp'),
  ogg: read('nota-de-voz.ogg'),
  mp4: read('video.mp4'),
  pdf: read('documento.pdf'),
  docx: read('documento.docx'),
};

const byType: Record<string, Buffer> = {
  'image/png': samples.png,
  'image/webp': samples.webp,
  'audio/ogg': samples.ogg,
  'video/mp4': samples.mp4,
  'application/pdf': samples.pdf,
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': samples.docx,
};

/** The sample of a stored file's type, or null for a type without one; photos vary with the path. */
export function sampleOf(mimeType: string, path: string): Buffer | null {
  if (mimeType === 'image/jpeg') {
    let hash = 0;
    for (const ch of path) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
    return photos[hash % photos.length];
  }
  return Object.hasOwn(byType, mimeType) ? byType[mimeType] : null;
}
