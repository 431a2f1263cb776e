// What the chat composers on screen hold unsent when the session ends on its own (it ran out, or a
// send was refused for it), kept in this tab's memory only, so that signing in again as the same
// user puts each text back in its conversation. Signing out, or another user signing in, drops it.

export interface UnsentText {
  text: string;
  /** A send of it was running when the session ended: the server refused it. */
  sending: boolean;
}

const onScreen = new Map<string, () => UnsentText>();
const kept = new Map<string, UnsentText>();
let owner: string | null = null;

export const unsentTexts = {
  /** A composer on screen, read only when the session ends. Gives its way off the screen. */
  watch(conversationId: string, read: () => UnsentText): () => void {
    onScreen.set(conversationId, read);
    return () => {
      if (onScreen.get(conversationId) === read) onScreen.delete(conversationId);
    };
  },
  /** The session ended without the user signing out: what the composers on screen hold is kept. */
  keepOnScreen() {
    for (const [conversationId, read] of onScreen) {
      const held = read();
      if (held.text.trim() !== '') kept.set(conversationId, held);
    }
  },
  /** Someone signed in; what another user left is dropped unseen. */
  signedIn(user: string) {
    if (owner !== user) kept.clear();
    owner = user;
  },
  /** The user signed out: nothing is kept. */
  clear() {
    kept.clear();
    owner = null;
  },
  /** The text kept for a conversation; it stays until `forget`, so a render run twice reads it alike. */
  peek: (conversationId: string): UnsentText | undefined => kept.get(conversationId),
  forget(conversationId: string) {
    kept.delete(conversationId);
  },
};
