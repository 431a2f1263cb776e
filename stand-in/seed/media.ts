import { DEMO_TENANT_ID, NORTE_TENANT_ID } from './team';

/** A stored file that the demo data points at. */
export interface DemoFile {
  path: string;
  mimeType: string;
  sizeBytes: number;
}

const file = (path: string, mimeType: string, sizeBytes: number): DemoFile => ({ path, mimeType, sizeBytes });

/** Every stored file the seed refers to; the media routes serve these paths. */
export const demoMedia = {
  fachadaSamborondon: file('/media/demo/fotos/casa-samborondon-fachada.jpg', 'image/jpeg', 248_317),
  salaCumbaya: file('/media/demo/fotos/departamento-cumbaya-sala.jpg', 'image/jpeg', 196_542),
  capturaPublicacion: file('/media/demo/fotos/captura-publicacion-instagram.png', 'image/png', 88_210),
  terrenoRiobamba: file('/media/demo/fotos/terreno-riobamba.jpg', 'image/jpeg', 305_004),
  stickerPulgar: file('/media/demo/stickers/pulgar-arriba.webp', 'image/webp', 18_433),
  recorridoSamborondon: file('/media/demo/videos/recorrido-villa-samborondon.mp4', 'video/mp4', 4_812_930),
  notaDeVozMafer: file('/media/demo/audios/nota-de-voz-mafer.ogg', 'audio/ogg', 61_870),
  notaDeVozMateo: file('/media/demo/audios/nota-de-voz-mateo.ogg', 'audio/ogg', 43_118),
  brochureSamborondon: file('/media/demo/documentos/brochure-villas-samborondon.pdf', 'application/pdf', 1_204_556),
  cotizacionBarbasquillo: file('/media/demo/documentos/cotizacion-departamento-barbasquillo.pdf', 'application/pdf', 312_990),
  propuestaBodegas: file('/media/demo/adjuntos/propuesta-bodegas-duran.pdf', 'application/pdf', 655_407),
  planosBodega: file('/media/demo/adjuntos/planos-bodega-duran.pdf', 'application/pdf', 2_480_113),
  escrituraBorrador: file('/media/demo/adjuntos/borrador-promesa-compraventa.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 58_320),
  productoAvaluo: file('/media/demo/productos/avaluo-comercial.jpg', 'image/jpeg', 74_002),
  productoAsesoria: file('/media/demo/productos/asesoria-legal.jpg', 'image/jpeg', 69_845),
  productoFotos: file('/media/demo/productos/fotos-y-video.jpg', 'image/jpeg', 81_377),
  perfilMafer: file('/media/demo/perfiles/maria-fernanda-zambrano.jpg', 'image/jpeg', 22_140),
  perfilHotel: file('/media/demo/perfiles/hotel-bahia-manta.jpg', 'image/jpeg', 25_806),
  perfilGabriela: file('/media/demo/perfiles/gabriela-paredes.jpg', 'image/jpeg', 19_993),
  comprobanteCasaLoja: file('/media/demo/comprobantes/transferencia-casa-la-argelia.pdf', 'application/pdf', 140_228),
  comprobanteEdificioCuenca: file('/media/demo/comprobantes/transferencia-edificio-cuenca.pdf', 'application/pdf', 152_761),
  comprobanteArriendo: file('/media/demo/comprobantes/deposito-arriendo-local-manta.jpg', 'image/jpeg', 97_414),
  norteObra: file('/media/demo/norte/avance-obra-ibarra.jpg', 'image/jpeg', 211_650),
} satisfies Record<string, DemoFile>;

export type DemoMediaKey = keyof typeof demoMedia;

/** The paths alone, for checks and for the file server. */
export const demoMediaPaths: readonly string[] = Object.values(demoMedia).map((f) => f.path);

/** The last part of a path, as the file was named when it was sent. */
export const fileNameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** The company whose records name a demo file: the other company's files sit in a folder of their own. */
export const demoFileOwner = (path: string) => (path.startsWith('/media/demo/norte/') ? NORTE_TENANT_ID : DEMO_TENANT_ID);
