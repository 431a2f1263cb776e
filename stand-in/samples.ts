import { readFileSync } from 'node:fs';

// A few small valid files, committed in samples/, that stand in for every stored file the demo data names:
// a browser opens them like the real ones (a picture of one colour, a silent voice note, a one-page PDF…).

const read = (name: string): Buffer => readFileSync(new URL(`samples/${name}`, import.meta.url));

const photos = ['foto-1.jpg', 'foto-2.jpg', 'foto-3.jpg'].map(read);

export const samples = {
  png: read('captura.png'),
  webp: read('sticker.webp'),
  ogg: read('nota-de-voz.ogg'),
  mp4: read('video.mp4'),
  pdf: read('documento.pdf'),
  docx: read('documento.docx'),
};

/** One of the photos, picked from a text, so the demo pictures don't all look the same. */
function photoFor(text: string): Buffer {
  let hash = 0;
  for (const ch of text) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return photos[hash % photos.length];
}

/** The sample of a stored file's type, or null for a type without one. */
export function sampleOf(mimeType: string, path: string): Buffer | null {
  switch (mimeType) {
    case 'image/jpeg':
      return photoFor(path);
    case 'image/png':
      return samples.png;
    case 'image/webp':
      return samples.webp;
    case 'audio/ogg':
      return samples.ogg;
    case 'video/mp4':
      return samples.mp4;
    case 'application/pdf':
      return samples.pdf;
    case 'application/vnd.openxmlformats-officedocument.wordprocessingml.document':
      return samples.docx;
    default:
      return null;
  }
}
