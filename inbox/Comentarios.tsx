export { Comentarios } from './comentarios/Comentarios';
