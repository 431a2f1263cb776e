import { registerPlugin } from '@capacitor/core';
import { App } from '@capacitor/app';
import { isNativeApp } from './platform';

/**
 * Follows the hardware back button while it is subscribed; the listener learns whether the web view
 * can go back. Gives the unsubscribe. In a browser there is no such button and nothing is subscribed.
 */
export function onBackButton(listener: (canGoBack: boolean) => void): () => void {
  if (!isNativeApp) return () => {};
  let unsubscribed = false;
  let remove: (() => Promise<void>) | null = null;
  void App.addListener('backButton', (event) => listener(event.canGoBack)).then((handle) => {
    if (unsubscribed) void handle.remove();
    else remove = () => handle.remove();
  });
  return () => {
    unsubscribed = true;
    void remove?.();
  };
}

export async function exitApp(): Promise<void> {
  if (isNativeApp) await App.exitApp();
}

export interface NativeAppInfo {
  name: string;
  id: string;
  version: string;
  build: string;
}

/** The installed app's name and version; none in a browser, where the call is not implemented. */
export async function nativeAppInfo(): Promise<NativeAppInfo | null> {
  if (!isNativeApp) return null;
  const { name, id, version, build } = await App.getInfo();
  return { name, id, version, build };
}

interface ToastPlugin {
  show(options: { text: string; duration?: 'short' | 'long'; position?: 'top' | 'center' | 'bottom' }): Promise<void>;
}

const Toast = registerPlugin<ToastPlugin>('Toast');

/** A short native toast; a browser shows none. */
export async function showNativeToast(text: string): Promise<void> {
  if (isNativeApp) await Toast.show({ text, duration: 'short' });
}
