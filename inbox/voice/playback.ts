/** @public */
export const playbackSpeeds = [1, 1.5, 2] as const;
export type PlaybackSpeed = (typeof playbackSpeeds)[number];

// One value for the page, not stored anywhere: a reload starts again at 1x.
let lastPlaybackSpeed: PlaybackSpeed = 1;

/** The speed a new player starts at: the one last chosen in any player. */
export const getLastPlaybackSpeed = (): PlaybackSpeed => lastPlaybackSpeed;

/** The speed after `speed`, going from 2x back to 1x; it becomes the page's last speed. */
export function advancePlaybackSpeed(speed: PlaybackSpeed): PlaybackSpeed {
  const next = playbackSpeeds[(playbackSpeeds.indexOf(speed) + 1) % playbackSpeeds.length];
  lastPlaybackSpeed = next;
  return next;
}

/** For tests: the state of a fresh page. */
export function resetPlaybackSpeed() {
  lastPlaybackSpeed = 1;
}
