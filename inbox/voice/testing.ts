import { vi } from 'vitest';

/** A stand-in for the browser's recorder: it records while started and delivers one piece when stopped. */
export class FakeMediaRecorder {
  static instances: FakeMediaRecorder[] = [];
  /** The type the browser reports; empty when it reports none. */
  static reportedType = 'audio/webm;codecs=opus';
  state: 'inactive' | 'recording' = 'inactive';
  readonly mimeType = FakeMediaRecorder.reportedType;
  ondataavailable: ((event: { data: Blob }) => void) | null = null;
  onstop: (() => void) | null = null;
  constructor(readonly stream: MediaStream) {
    FakeMediaRecorder.instances.push(this);
  }
  start() {
    this.state = 'recording';
  }
  stop() {
    this.state = 'inactive';
    // Browsers deliver the data and the stop a moment later.
    queueMicrotask(() => {
      this.ondataavailable?.({ data: new Blob(['voz']) });
      this.ondataavailable?.({ data: new Blob([]) });
      this.onstop?.();
    });
  }
}

/** Installs a microphone (or a refusal) and the fake recorder; gives the microphone's track. */
export function fakeMicrophone({ refuse = false } = {}) {
  FakeMediaRecorder.instances = [];
  const track = { stop: vi.fn() };
  const stream = { getTracks: () => [track] } as unknown as MediaStream;
  const getUserMedia = vi.fn(async () => {
    if (refuse) throw new DOMException('Permiso denegado', 'NotAllowedError');
    return stream;
  });
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } });
  vi.stubGlobal('MediaRecorder', FakeMediaRecorder);
  return { track, getUserMedia };
}
