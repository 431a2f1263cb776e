/*
 * Renders voice note players and checks their speed button and play event against the last speed
 * kept for the whole page. That speed is module state that outlives a render, so it is reset
 * around each test. Nothing really plays: the tests read playbackRate and replace pause with
 * spies.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { resetPlaybackSpeed } from './playback';
import { VoiceNotePlayer } from './VoiceNotePlayer';

beforeEach(() => resetPlaybackSpeed());
afterEach(() => resetPlaybackSpeed());

const speedButton = () => screen.getByRole('button', { name: /^Velocidad / });

it('goes from 1x through 1.5x and 2x back to 1x, applying each speed to its own audio', async () => {
  const { container } = render(<VoiceNotePlayer src="/media/a.ogg" />);
  const audio = container.querySelector('audio')!;
  expect(audio).toHaveAttribute('preload', 'metadata');
  expect(speedButton()).toHaveTextContent('1x');
  expect(speedButton()).toHaveAccessibleName('Velocidad 1x, tocar para cambiar');
  expect(speedButton()).toHaveAttribute('title', 'Velocidad de reproducción');

  const seen: [string, number][] = [];
  // Three clicks cover the whole cycle, 1 to 1.5 to 2 and back to 1, pairing the label with the
  // audio's rate each time.
  for (let i = 0; i < 3; i++) {
    await userEvent.click(speedButton());
    seen.push([speedButton().textContent!, audio.playbackRate]);
  }
  expect(seen).toEqual([['1.5x', 1.5], ['2x', 2], ['1x', 1]]);
});

it('starts a player drawn later at the speed last chosen, leaving players already drawn alone', async () => {
  const player = (src: string) => {
    const { container } = render(<VoiceNotePlayer src={src} />);
    // Searched inside its own container, since screen would find the buttons of all the players
    // drawn.
    return { container, button: within(container).getByRole('button') };
  };
  const first = player('/media/a.ogg');
  const second = player('/media/b.ogg');
  await userEvent.click(first.button);
  expect(second.button).toHaveTextContent('1x');
  // A player reads the last speed only when it mounts: the second mounted before the click and
  // keeps 1x, this one starts at 1.5x.
  const third = player('/media/c.ogg');
  expect(third.button).toHaveTextContent('1.5x');
  expect(third.container.querySelector('audio')!.playbackRate).toBe(1.5);
});

it('pauses every other voice note when one starts playing', () => {
  const { container } = render(
    <>
      <VoiceNotePlayer src="/media/a.ogg" />
      <VoiceNotePlayer src="/media/b.ogg" />
    </>,
  );
  const [a, b] = container.querySelectorAll('audio');
  const pauseA = vi.spyOn(a, 'pause').mockImplementation(() => {});
  const pauseB = vi.spyOn(b, 'pause').mockImplementation(() => {});
  // The player skips audio that is already paused, so this one has to look as if it were playing.
  Object.defineProperty(a, 'paused', { value: false });
  fireEvent.play(b);
  expect(pauseA).toHaveBeenCalled();
  expect(pauseB).not.toHaveBeenCalled();
});
