import type { PermissionState } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { isNativeApp } from './platform';

export type PushPermission = PermissionState;

function nativeOnly() {
  if (!isNativeApp) throw new Error('push is only available in the native shell');
}

/**
 * The shell's push service. Its web form throws "not implemented", so every call checks that the
 * page runs in the shell first.
 */
export const push = {
  async checkPermission(): Promise<PushPermission> {
    nativeOnly();
    return (await PushNotifications.checkPermissions()).receive;
  },
  async requestPermission(): Promise<PushPermission> {
    nativeOnly();
    return (await PushNotifications.requestPermissions()).receive;
  },
  async register(): Promise<void> {
    nativeOnly();
    await PushNotifications.register();
  },
  async onRegistration(listener: (token: string) => void): Promise<void> {
    nativeOnly();
    await PushNotifications.addListener('registration', (t) => listener(t.value));
  },
  async onRegistrationError(listener: (error: string) => void): Promise<void> {
    nativeOnly();
    await PushNotifications.addListener('registrationError', (e) => listener(e.error));
  },
  async removeListeners(): Promise<void> {
    nativeOnly();
    await PushNotifications.removeAllListeners();
  },
};
