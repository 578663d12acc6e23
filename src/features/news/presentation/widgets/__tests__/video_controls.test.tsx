/*
 * Tests the playback controls alone, on a fake player that is ready and six seconds long. One
 * group checks how seconds are written as text; the other checks when the controls hide, how an
 * ended video restarts and what the full-screen button is called. Timers are faked for the second
 * group, so the hiding delay is stepped through without waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ExpoVideo from 'expo-video';

import type * as VideoMock from '../../../../../../__mocks__/expo-video';
import { VideoControls } from '../video_controls';

const { FakeVideoPlayer } = ExpoVideo as unknown as typeof VideoMock;

describe('VideoControls.format', () => {
  // Fractions are cut, not rounded, so 65.9 gives 1:05, and negative times show as zero. Hours
  // appear only when needed: 3600 + 120 + 3 seconds read 1:02:03, while 59:59 stays in two parts.
  it.each([
    [7, '0:07'],
    [59 * 60 + 59, '59:59'],
    [3600 + 2 * 60 + 3, '1:02:03'],
    [10 * 3600, '10:00:00'],
    [65.9, '1:05'],
    [0, '0:00'],
    [-3, '0:00'],
  ])('writes %p seconds as %p', (seconds, text) => {
    expect(VideoControls.format(seconds)).toBe(text);
  });
});

describe('VideoControls', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function renderControls() {
    const player = new FakeVideoPlayer({ uri: 'https://media.vindel.pt/v.webm' });
    player.duration = 6;
    // Set before rendering, so the controls find a playable video from their first render.
    player.status = 'readyToPlay';
    const onFullscreen = jest.fn();
    await render(
      <VideoControls
        player={player as unknown as ExpoVideo.VideoPlayer}
        onFullscreen={onFullscreen}
        fullscreen={false}
      />,
    );
    return { player, onFullscreen };
  }

  it('hides 3 s after the last touch while playing, and stays while paused', async () => {
    const { player } = await renderControls();
    await fireEvent.press(screen.getByRole('button', { name: 'Reproduzir' }));
    expect(player.play).toHaveBeenCalled();

    // Muting at 2.9 s restarts the count. The controls are therefore still up at 5.8 s, 2.9 s
    // after that touch, and gone at 6.0 s, 3.1 s after it.
    await act(async () => jest.advanceTimersByTime(2900));
    await fireEvent.press(screen.getByRole('button', { name: 'Tirar o som' }));
    expect(player.volume).toBe(0);
    await act(async () => jest.advanceTimersByTime(2900));
    screen.getByRole('button', { name: 'Pausar' });
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.queryByRole('button', { name: 'Pausar' })).toBeNull();

    // Pausing from outside the controls brings them back, and ten more seconds do not hide them.
    await act(async () => player.pause());
    screen.getByRole('button', { name: 'Reproduzir' });
    await act(async () => jest.advanceTimersByTime(10_000));
    screen.getByRole('button', { name: 'Reproduzir' });
  });

  it('plays an ended video from the start', async () => {
    const { player } = await renderControls();
    await act(async () => {
      // The position is moved to the end before the event, as with a video that really ran out;
      // pressing play must then rewind to 0 first.
      player.currentTime = 6;
      player.emit('playToEnd');
    });
    screen.getByText('0:06 / 0:06');
    await fireEvent.press(screen.getByRole('button', { name: 'Reproduzir' }));
    expect(player.currentTime).toBe(0);
    expect(player.play).toHaveBeenCalled();
  });

  it('names the full-screen button by where it leads', async () => {
    const { onFullscreen } = await renderControls();
    await fireEvent.press(screen.getByRole('button', { name: 'Ecrã inteiro' }));
    expect(onFullscreen).toHaveBeenCalled();
  });
});
