export { TeamChat } from './TeamChat/index';
