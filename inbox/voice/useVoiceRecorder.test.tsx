/*
 * Drives the voice recorder hook through starting, stopping, cancelling and failing, with a fake
 * microphone and recorder. Timers are faked, so the seconds move only when a test advances them,
 * while the fake recorder delivers its data in a microtask that an awaited act lets run. Each test
 * installs the microphone before it starts the hook, because the globals are stubbed there and
 * removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { FakeMediaRecorder, fakeMicrophone } from './testing';
import { MICROPHONE_ERROR_BROWSER, MICROPHONE_ERROR_NATIVE, useVoiceRecorder } from './useVoiceRecorder';

/**
 * vi.mock is lifted above the imports, so the flag its factory uses has to be hoisted too.
 */
const shell = vi.hoisted(() => ({ native: false }));
vi.mock('core/native', () => ({
  // A getter is read at each access, so a test can change shell.native after the modules are
  // loaded.
  get isNativeApp() {
    return shell.native;
  },
}));

beforeEach(() => {
  shell.native = false;
  // The type is static and one test empties it. A recorder copies it when constructed, so a test
  // must set it before starting.
  FakeMediaRecorder.reportedType = 'audio/webm;codecs=opus';
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Needs fakeMicrophone first. It also resolves when the microphone is refused: the failure shows
 * in the hook's error, not as a rejection.
 */
async function started() {
  const hook = renderHook(() => useVoiceRecorder());
  await act(() => hook.result.current.start());
  return hook;
}

describe('recording', () => {
  it('asks for sound only, counts whole seconds and hands over the whole recording once', async () => {
    const { track, getUserMedia } = fakeMicrophone();
    const { result } = await started();
    expect(getUserMedia).toHaveBeenCalledWith({ audio: true });
    expect(result.current).toMatchObject({ recording: true, seconds: 0, error: null });
    // 7.4 seconds must read as 7, since only complete seconds count.
    act(() => vi.advanceTimersByTime(7_400));
    expect(result.current.seconds).toBe(7);

    let recording: Blob | null = null;
    await act(async () => {
      recording = await result.current.stop();
    });
    expect(recording).toBeInstanceOf(Blob);
    expect(recording!.type).toBe('audio/webm;codecs=opus');
    // The fake delivers `voz` and then an empty piece, so the joined text is just `voz`.
    expect(await recording!.text()).toBe('voz');
    expect(result.current).toMatchObject({ recording: false, seconds: 0 });
    expect(track.stop).toHaveBeenCalled();

    // A second stop finds nothing running.
    await act(async () => {
      expect(await result.current.stop()).toBeNull();
    });
  });

  it('types a recording as audio/webm when the browser reports no type', async () => {
    fakeMicrophone();
    FakeMediaRecorder.reportedType = '';
    const { result } = await started();
    let recording: Blob | null = null;
    await act(async () => {
      recording = await result.current.stop();
    });
    expect(recording!.type).toBe('audio/webm');
  });

  it('cancel hands nothing over, releases the microphone and resets the clock', async () => {
    const { track } = fakeMicrophone();
    const { result } = await started();
    act(() => vi.advanceTimersByTime(3_000));
    // Not awaited on purpose: the fake delivers in a microtask, so the cancel lands between the
    // request to stop and the delivery.
    const stopping = result.current.stop();
    act(() => result.current.cancel());
    await act(async () => {
      await Promise.resolve();
    });
    expect(result.current).toMatchObject({ recording: false, seconds: 0 });
    expect(track.stop).toHaveBeenCalled();
    // The stop asked before the cancel never receives the recording.
    const settled = await Promise.race([stopping.then(() => 'settled'), Promise.resolve('pending')]);
    expect(settled).toBe('pending');
    // Five more seconds leave the clock at 0, so cancelling must have stopped the counting as well
    // as reset it.
    act(() => vi.advanceTimersByTime(5_000));
    expect(result.current.seconds).toBe(0);
  });

  it('cancel discards a recording still running', async () => {
    const { track } = fakeMicrophone();
    const { result } = await started();
    // fakeMicrophone empties the list, so the first instance is the recorder this start created.
    const recorder = FakeMediaRecorder.instances[0];
    act(() => result.current.cancel());
    await act(async () => {
      await Promise.resolve();
    });
    expect(recorder.state).toBe('inactive');
    expect(track.stop).toHaveBeenCalled();
    await act(async () => {
      expect(await result.current.stop()).toBeNull();
    });
  });
});

describe('a refused microphone', () => {
  it.each([
    [true, MICROPHONE_ERROR_NATIVE],
    [false, MICROPHONE_ERROR_BROWSER],
  ])('in the native shell %s says where to allow it', async (native, message) => {
    shell.native = native;
    fakeMicrophone({ refuse: true });
    const { result } = await started();
    expect(result.current).toMatchObject({ recording: false, error: message });
  });

  it('a browser without a recorder fails the same way, and the next start clears the error', async () => {
    const { track } = fakeMicrophone();
    // Removed after the microphone is installed, so getUserMedia still succeeds and there is an
    // open track to release.
    vi.stubGlobal('MediaRecorder', undefined);
    const { result } = await started();
    expect(result.current.error).toBe(MICROPHONE_ERROR_BROWSER);
    // The microphone it had opened is not left on.
    expect(track.stop).toHaveBeenCalled();
    // Puts the fake recorder back as well, so the same hook can start again.
    fakeMicrophone();
    await act(() => result.current.start());
    expect(result.current).toMatchObject({ recording: true, error: null });
  });

  it('names the phone settings exactly', () => {
    // Spelled out in full because the other tests compare against the constants and would follow
    // any change to them.
    expect(MICROPHONE_ERROR_NATIVE).toBe(
      'No se pudo acceder al micrófono. Habilítalo para Lirvo CRM en los ajustes del teléfono (Apps › Lirvo CRM › Permisos).',
    );
    expect(MICROPHONE_ERROR_BROWSER).toBe('No se pudo acceder al micrófono (revisa los permisos del navegador).');
  });
});
