import type { PermissionState } from '@capacitor/core';
import { isNativeApp } from './platform';

// Loaded only inside the shell, where push exists.
const plugin = async () => (await import('@capacitor/push-notifications')).PushNotifications;

export type PushPermission = PermissionState;

async function nativeOnly() {
  if (!isNativeApp) throw new Error('push is only available in the native shell');
  return plugin();
}

/**
 * The shell's push service. Its web form throws "not implemented", so every call checks that the
 * page runs in the shell first.
 */
export const push = {
  async checkPermission(): Promise<PushPermission> {
    return (await (await nativeOnly()).checkPermissions()).receive;
  },
  async requestPermission(): Promise<PushPermission> {
    return (await (await nativeOnly()).requestPermissions()).receive;
  },
  async register(): Promise<void> {
    await (await nativeOnly()).register();
  },
  async onRegistration(listener: (token: string) => void): Promise<void> {
    await (await nativeOnly()).addListener('registration', (t) => listener(t.value));
  },
  async onRegistrationError(listener: (error: string) => void): Promise<void> {
    await (await nativeOnly()).addListener('registrationError', (e) => listener(e.error));
  },
  async removeListeners(): Promise<void> {
    await (await nativeOnly()).removeAllListeners();
  },
};
