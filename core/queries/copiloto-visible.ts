// Where the copilot shows, apart from its calls and its chat, so the toggles in the signed-in
// layout stay light.
import { useLocation } from 'react-router';

const TEAM_CHAT = '/team-chat';

/** Team chat has the whole screen: the copilot hides there and on each of its channels. */
const copilotoVisibleEn = (pathname: string) =>
  pathname !== TEAM_CHAT && !pathname.startsWith(`${TEAM_CHAT}/`);

/** Whether the copilot shows on the current path. */
export function useCopilotoVisible(): boolean {
  return copilotoVisibleEn(useLocation().pathname);
}
