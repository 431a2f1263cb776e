// Each caller's names for the picture viewer, apart from it so a page can name them before the viewer
// itself has loaded.
import type { PictureViewerLabels } from './PictureViewer';

export const propertyPhotoLabels: PictureViewerLabels = {
  viewer: 'Fotos de la propiedad',
  previous: 'Foto anterior',
  next: 'Foto siguiente',
  picture: (place, count) => `Foto ${place} de ${count}`,
  thumbnail: (place) => `Ver la foto ${place}`,
};

/** A project unit's pictures, named after the unit ("Unidad A1 2 de 3"). */
export const unitPictureLabels = (unit: string): PictureViewerLabels => ({
  viewer: 'Visor de imágenes',
  previous: 'Anterior',
  next: 'Siguiente',
  picture: (place, count) => `${unit} ${place} de ${count}`,
});
