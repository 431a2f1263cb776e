// The handwritten signature's box: its height, its surface at twice the CSS pixels, so strokes stay
// sharp on dense screens and in the exported picture, and its stroke in CSS pixels.

export const altoDeFirma = 180;
/** @public */
export const escalaDeFirma = 2;
export const trazoDeFirma = 2.5;

/** The signature's HTML with the drawn picture in a paragraph of its own at the end. */
export const conFirmaDibujada = (html: string, url: string) =>
  `${html}<p><img src="${url.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" alt="Firma" style="max-width:260px"></p>`;
