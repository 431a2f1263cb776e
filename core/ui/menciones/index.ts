export { CampoConMenciones, type CampoConMencionesProps } from './CampoConMenciones';
export { TextoConMenciones } from './TextoConMenciones';
export { idsMencionados, type Candidato } from './menciones';
