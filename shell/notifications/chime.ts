// Two short sine tones, made on the spot: no sound file to download or cache.

interface Tone {
  frequency: number;
  /** Seconds after the chime's start. */
  offset: number;
}

const TONES: readonly Tone[] = [
  { frequency: 880, offset: 0 },
  { frequency: 1320, offset: 0.09 },
];
const PEAK_GAIN = 0.15;
const RISE_S = 0.02;
const FADE_TO = 0.001;
const FADE_END_S = 0.25;
const TONE_LENGTH_S = 0.26;

type AudioContextClass = new () => AudioContext;

// One output for the page's life, shared by every bell; made on the first chime.
let chimeAudioContext: AudioContext | null = null;

function audioContextClass(): AudioContextClass | undefined {
  const scope = globalThis as typeof globalThis & { webkitAudioContext?: AudioContextClass };
  return scope.AudioContext ?? scope.webkitAudioContext;
}

/** Plays the notification chime; without sound (no audio support, audio refused) it does nothing. */
export function playNotificationChime(): void {
  try {
    const Context = audioContextClass();
    if (!Context) return;
    chimeAudioContext ??= new Context();
    const context = chimeAudioContext;
    // A page that has not been touched yet keeps its audio suspended; asking costs nothing.
    if (context.state === 'suspended') void context.resume().catch(() => undefined);
    const t0 = context.currentTime;
    for (const { frequency, offset } of TONES) {
      const start = t0 + offset;
      const oscillator = context.createOscillator();
      oscillator.type = 'sine';
      oscillator.frequency.value = frequency;
      const gain = context.createGain();
      gain.gain.setValueAtTime(0, start);
      gain.gain.linearRampToValueAtTime(PEAK_GAIN, start + RISE_S);
      gain.gain.exponentialRampToValueAtTime(FADE_TO, start + FADE_END_S);
      oscillator.connect(gain);
      gain.connect(context.destination);
      oscillator.start(start);
      oscillator.stop(start + TONE_LENGTH_S);
    }
  } catch {
    // No sound is the whole fallback.
  }
}
