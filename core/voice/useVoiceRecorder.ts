import { useCallback, useEffect, useRef, useState } from 'react';
import { isNativeApp } from 'core/native';

export const MICROPHONE_ERROR_NATIVE =
  'No se pudo acceder al micrófono. Habilítalo para Lirvo CRM en los ajustes del teléfono (Apps › Lirvo CRM › Permisos).';
export const MICROPHONE_ERROR_BROWSER = 'No se pudo acceder al micrófono (revisa los permisos del navegador).';

/** The content type of a recording when the browser's recorder reports none. */
const DEFAULT_RECORDING_TYPE = 'audio/webm';

export interface VoiceRecorder {
  recording: boolean;
  /** Whole seconds since the start; 0 when not recording. */
  seconds: number;
  error: string | null;
  start: () => Promise<void>;
  /** Ends the recording and gives it, or null when none runs. */
  stop: () => Promise<Blob | null>;
  /** Ends the recording and throws it away. */
  cancel: () => void;
}

const releaseMicrophone = (stream: MediaStream) => stream.getTracks().forEach((track) => track.stop());

/** Records from the microphone in the browser's own format. */
export function useVoiceRecorder(): VoiceRecorder {
  const [recording, setRecording] = useState(false);
  const [seconds, setSeconds] = useState(0);
  const [error, setError] = useState<string | null>(null);
  const recorder = useRef<MediaRecorder | null>(null);
  const pieces = useRef<Blob[]>([]);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const pendingStop = useRef<((recording: Blob) => void) | null>(null);

  const stopClock = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
    setRecording(false);
    setSeconds(0);
  }, []);

  // The clock alone: a recording still running is its owner's to end.
  useEffect(() => () => {
    if (timer.current !== null) clearInterval(timer.current);
  }, []);

  const start = useCallback(async () => {
    setError(null);
    let stream: MediaStream | null = null;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      const opened = stream;
      const next = new MediaRecorder(opened);
      pieces.current = [];
      next.ondataavailable = (event) => {
        if (event.data.size > 0) pieces.current.push(event.data);
      };
      next.onstop = () => {
        releaseMicrophone(opened);
        const whole = new Blob(pieces.current, { type: next.mimeType || DEFAULT_RECORDING_TYPE });
        pendingStop.current?.(whole);
        pendingStop.current = null;
      };
      next.start();
      recorder.current = next;
      setRecording(true);
      setSeconds(0);
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = setInterval(() => setSeconds((s) => s + 1), 1000);
    } catch {
      // A microphone opened before a later step failed is not left open.
      if (stream) releaseMicrophone(stream);
      setError(isNativeApp ? MICROPHONE_ERROR_NATIVE : MICROPHONE_ERROR_BROWSER);
    }
  }, []);

  const stop = useCallback((): Promise<Blob | null> => {
    stopClock();
    const running = recorder.current;
    if (!running || running.state !== 'recording') return Promise.resolve(null);
    return new Promise<Blob>((resolve) => {
      pendingStop.current = resolve;
      running.stop();
    });
  }, [stopClock]);

  const cancel = useCallback(() => {
    stopClock();
    pendingStop.current = null;
    const running = recorder.current;
    if (running && running.state === 'recording') {
      const stream = running.stream;
      running.onstop = () => releaseMicrophone(stream);
      running.stop();
    }
  }, [stopClock]);

  return { recording, seconds, error, start, stop, cancel };
}
