import { isNativeApp } from './platform';

// The shell's plugins load only inside the shell: a browser never downloads them.
const appPlugin = async () => (await import('@capacitor/app')).App;

/**
 * Follows the hardware back button while it is subscribed; the listener learns whether the web view
 * can go back. Gives the unsubscribe. In a browser there is no such button and nothing is subscribed.
 */
export function onBackButton(listener: (canGoBack: boolean) => void): () => void {
  if (!isNativeApp) return () => {};
  let unsubscribed = false;
  let remove: (() => Promise<void>) | null = null;
  void appPlugin().then((App) => App.addListener('backButton', (event) => listener(event.canGoBack))).then((handle) => {
    if (unsubscribed) void handle.remove();
    else remove = () => handle.remove();
  });
  return () => {
    unsubscribed = true;
    void remove?.();
  };
}

export async function exitApp(): Promise<void> {
  if (isNativeApp) await (await appPlugin()).exitApp();
}

interface ToastPlugin {
  show(options: { text: string; duration?: 'short' | 'long'; position?: 'top' | 'center' | 'bottom' }): Promise<void>;
}

/** A short native toast; a browser shows none. */
export async function showNativeToast(text: string): Promise<void> {
  if (!isNativeApp) return;
  const { registerPlugin } = await import('@capacitor/core');
  await registerPlugin<ToastPlugin>('Toast').show({ text, duration: 'short' });
}
