/*
 * Checks the chime against a fake audio context that logs gain and oscillator calls in order, so
 * the whole schedule can be compared as one list. Every case stubs the global first and imports
 * the chime module after it, since that module keeps its context in a variable between calls. The
 * cases without sound only require that playing does not throw.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Call = [string, ...unknown[]];

/** An audio context that records what it was asked to play. */
function fakeAudio() {
  const calls: Call[] = [];
  const made: unknown[] = [];
  class FakeContext {
    /**
     * A clock that does not start at 0 shows that times are counted from it: the second tone
     * starts at 10 + 0.09 = 10.09.
     */
    currentTime = 10;
    state = 'running';
    destination = 'altavoz';
    constructor() {
      made.push(this);
    }
    createOscillator() {
      const osc = {
        type: '',
        frequency: { value: 0 },
        connect: () => undefined,
        // The frequency is read when start is called, so the log holds the value assigned after
        // the oscillator was made.
        start: (t: number) => calls.push(['start', osc.frequency.value, t]),
        stop: (t: number) => calls.push(['stop', osc.frequency.value, t]),
      };
      return osc;
    }
    createGain() {
      return {
        gain: {
          setValueAtTime: (v: number, t: number) => calls.push(['set', v, t]),
          linearRampToValueAtTime: (v: number, t: number) => calls.push(['rise', v, t]),
          exponentialRampToValueAtTime: (v: number, t: number) => calls.push(['fall', v, t]),
        },
        connect: (to: unknown) => calls.push(['out', to]),
      };
    }
  }
  vi.stubGlobal('AudioContext', FakeContext);
  return { calls, made };
}

/**
 * Rounds to three decimals before the exact comparison, since sums such as 10 + 0.09 + 0.25 can
 * carry floating-point noise; strings pass through.
 */
const round = (calls: Call[]) => calls.map((c) => c.map((v) => (typeof v === 'number' ? Math.round(v * 1000) / 1000 : v)));

beforeEach(() => {
  // Without this, a context kept by the module from an earlier case would be reused and the new
  // fake would record nothing.
  vi.resetModules();
  vi.unstubAllGlobals();
});

describe('the chime', () => {
  it('plays two sine tones, the second 0.09 s later, each rising, fading and stopping on time', async () => {
    const audio = fakeAudio();
    const { playNotificationChime } = await import('./chime');
    playNotificationChime();
    expect(round(audio.calls)).toEqual([
      ['set', 0, 10], ['rise', 0.15, 10.02], ['fall', 0.001, 10.25], ['out', 'altavoz'], ['start', 880, 10], ['stop', 880, 10.26],
      ['set', 0, 10.09], ['rise', 0.15, 10.11], ['fall', 0.001, 10.34], ['out', 'altavoz'], ['start', 1320, 10.09], ['stop', 1320, 10.35],
    ]);
  });

  it('keeps one audio output for the page', async () => {
    const audio = fakeAudio();
    const { playNotificationChime } = await import('./chime');
    playNotificationChime();
    playNotificationChime();
    expect(audio.made).toHaveLength(1);
  });

  it.each([
    ['no audio support', () => vi.stubGlobal('AudioContext', undefined)],
    ['audio refused', () => vi.stubGlobal('AudioContext', class { constructor() { throw new Error('NotAllowedError'); } })],
  ])('is silent with %s', async (_name, setUp) => {
    setUp();
    const { playNotificationChime } = await import('./chime');
    expect(() => playNotificationChime()).not.toThrow();
  });
});
