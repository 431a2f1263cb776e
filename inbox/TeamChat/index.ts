export { TeamChat } from './TeamChat';
export { useTeamMessageEvents } from './useTeamMessageEvents';
