export { CampoConMenciones } from './CampoConMenciones';
export { TextoConMenciones } from './TextoConMenciones';
export { idsMencionados, type Candidato } from './menciones';
