import { useLayoutEffect, useRef, useState } from 'react';
import { advancePlaybackSpeed, getLastPlaybackSpeed } from './playback';

/** Plays a voice note inside a bubble, with a speed button that the next player remembers. */
export function VoiceNotePlayer({ src }: { src: string }) {
  const audio = useRef<HTMLAudioElement>(null);
  const [speed, setSpeed] = useState(getLastPlaybackSpeed);

  useLayoutEffect(() => {
    const element = audio.current;
    if (!element) return;
    // Loading the source resets playbackRate to the default one, so both are set.
    element.defaultPlaybackRate = speed;
    element.playbackRate = speed;
  }, [speed]);

  // One sound at a time on the page.
  const pauseTheOthers = () => {
    for (const other of document.querySelectorAll('audio')) {
      if (other !== audio.current && !other.paused) other.pause();
    }
  };

  return (
    <div className="flex items-center gap-2">
      <audio ref={audio} src={src} controls preload="metadata" onPlay={pauseTheOthers} className="h-10 max-w-60 min-w-0" />
      <button
        type="button"
        title="Velocidad de reproducción"
        aria-label={`Velocidad ${speed}x, tocar para cambiar`}
        onClick={() => setSpeed(advancePlaybackSpeed(speed))}
        className="shrink-0 rounded-full bg-ink/10 px-2 py-1 text-xs font-bold tabular-nums text-current"
      >
        {speed}x
      </button>
    </div>
  );
}
