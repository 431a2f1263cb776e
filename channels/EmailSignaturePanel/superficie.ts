// The drawing surface of a handwritten signature: twice the CSS pixels, so strokes stay sharp on
// dense screens and in the exported picture.

export const altoDeFirma = 180;
/** @public */
export const escalaDeFirma = 2;
export const trazoDeFirma = { width: 2.5 * escalaDeFirma, color: '#0e1330' } as const;

/** The surface's pixel size for a box displayed this wide. */
export const tamañoDeSuperficie = (anchoMostrado: number) => ({
  width: Math.round(anchoMostrado * escalaDeFirma),
  height: altoDeFirma * escalaDeFirma,
});

/** A pointer's place on the surface, from its place on the page and the box's corner. */
export const puntoEnSuperficie = (clientX: number, clientY: number, caja: { left: number; top: number }) => ({
  x: (clientX - caja.left) * escalaDeFirma,
  y: (clientY - caja.top) * escalaDeFirma,
});

/** The signature's HTML with the drawn picture in a paragraph of its own at the end. */
export const conFirmaDibujada = (html: string, url: string) =>
  `${html}<p><img src="${url.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" alt="Firma" style="max-width:260px"></p>`;
