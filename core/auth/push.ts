import { api } from 'core/api';
import { isIos, isNativeApp } from 'core/native/platform';
import { push } from 'core/native/push';
import type { PushDeviceBody, PushDeviceForgetBody } from 'core/schemas/notification';

// The device's push token while this page holds one.
let pushToken: string | null = null;

export const heldPushToken = () => pushToken;

/** Registers the device for push inside the native shell; failures are never shown. */
export async function registerForPush(): Promise<void> {
  if (!isNativeApp) return;
  try {
    let permission = await push.checkPermission();
    if (permission === 'prompt' || permission === 'prompt-with-rationale') permission = await push.requestPermission();
    if (permission !== 'granted') return;
    await push.removeListeners();
    await push.onRegistration((token) => {
      pushToken = token;
      const device: PushDeviceBody = { token, plataforma: isIos ? 'IOS' : 'ANDROID' };
      api.post('/push/dispositivos', device).catch(() => {});
    });
    await push.onRegistrationError(() => {
      pushToken = null;
    });
    await push.register();
  } catch {
    // Push is a convenience: the CRM works without it.
  }
}

/** At sign-out: the device stops receiving this user's pushes. */
export async function forgetPushDevice(): Promise<void> {
  if (!isNativeApp) return;
  if (pushToken !== null) {
    const device: PushDeviceForgetBody = { token: pushToken };
    await api.post('/push/dispositivos/olvidar', device).catch(() => {});
    pushToken = null;
  }
  // Also without a token: a registration answered after sign-out must not reach the next user.
  await push.removeListeners().catch(() => {});
}
