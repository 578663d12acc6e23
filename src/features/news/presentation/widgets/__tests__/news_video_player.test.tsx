/*
 * Tests a news card's video player from first tap to release, against a fake expo-video module
 * that records the players it creates. Each test renders one or two cards, taps the poster and
 * then moves the fake player through its states by hand: ready, failed, or ready too late. Checks
 * are made both on the fake, for play, pause and release, and on the button labels the user would
 * meet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ExpoVideo from 'expo-video';
import { AppState, type AppStateStatus, View } from 'react-native';

import type * as VideoMock from '../../../../../../__mocks__/expo-video';

import { NewsVideoPlayer } from '../news_video_player';

// Replaces the router with a bare push, so that loading the player's modules does not need a
// running navigation tree.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const firstUrl = new URL('https://media.vindel.pt/dia-aberto.webm');
const secondUrl = new URL('https://media.vindel.pt/magusto.webm');

const { createdPlayers } = ExpoVideo as unknown as typeof VideoMock;
type FakeVideoPlayer = VideoMock.FakeVideoPlayer;
const players = () => createdPlayers;

beforeEach(() => {
  // Emptied in place because the fake module and these tests hold the same array; a new array
  // would not be the one that players are added to.
  createdPlayers.length = 0;
});

async function renderPlayers(...urls: URL[]) {
  return render(
    <View>
      {urls.map((url) => (
        <NewsVideoPlayer key={url.href} url={url} />
      ))}
    </View>,
  );
}

/**
 * The index counts only the posters still showing. Once the first video has started its poster
 * button is gone, so a second start(0) presses the other card's.
 */
async function start(index = 0) {
  await fireEvent.press(screen.getAllByRole('button', { name: 'Ver vídeo' })[index]);
}

async function ready(player: FakeVideoPlayer) {
  await act(async () => {
    // The duration is set before the status, so it is already known when the player's listeners
    // hear that it is ready and the label can read 0:06.
    player.duration = 6;
    player.setStatus('readyToPlay');
  });
}

describe('NewsVideoPlayer', () => {
  it('creates its player at the first tap, with no headers, and plays once it is ready', async () => {
    await renderPlayers(firstUrl);
    expect(players()).toHaveLength(0);

    await start();
    expect(players()).toHaveLength(1);
    expect(players()[0].source).toEqual({ uri: firstUrl.href });
    screen.getByLabelText('A carregar…');

    await ready(players()[0]);
    expect(players()[0].play).toHaveBeenCalledTimes(1);
    screen.getByRole('button', { name: 'Pausar' });
    screen.getByText('0:00 / 0:06');
  });

  it('plays one video at a time: starting another pauses the one that played', async () => {
    await renderPlayers(firstUrl, secondUrl);
    await start(0);
    await ready(players()[0]);
    await start(0);
    await ready(players()[1]);

    expect(players()[0].playing).toBe(false);
    expect(players()[1].playing).toBe(true);

    // Playing the first again from its own controls pauses the second.
    await act(async () => players()[0].play());
    expect(players()[1].playing).toBe(false);
  });

  it('shows the failure poster and releases the player; a tap tries again with a new one', async () => {
    await renderPlayers(firstUrl);
    await start();
    await act(async () => players()[0].setStatus('error', { message: 'decoder' }));

    // A failed player is given up for good: the retry below produces a second entry in the list
    // instead of reusing the first.
    expect(players()[0].release).toHaveBeenCalled();
    await fireEvent.press(
      screen.getByRole('button', { name: 'Não foi possível carregar o vídeo. Tentar de novo' }),
    );
    screen.getByLabelText('A carregar…');
    expect(players()).toHaveLength(2);
    await ready(players()[1]);
    screen.getByRole('button', { name: 'Pausar' });
  });

  it('ignores taps while preparing, and a preparation that ends after the card left', async () => {
    const view = await renderPlayers(firstUrl);
    await start();
    expect(screen.queryByRole('button', { name: 'Ver vídeo' })).toBeNull();
    await view.unmount();
    expect(players()[0].release).toHaveBeenCalledTimes(1);

    // The player is already released here, so a late ready status must not start playback with no
    // card on screen.
    await act(async () => players()[0].setStatus('readyToPlay'));
    expect(players()[0].play).not.toHaveBeenCalled();
  });

  it('pauses when the app goes to the background', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // Collects the app-state listeners instead of registering them, so the test can announce the
    // background state itself.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: () => undefined };
    });
    await renderPlayers(firstUrl);
    await start();
    await ready(players()[0]);

    await act(async () => listeners.forEach((listener) => listener('background')));
    expect(players()[0].playing).toBe(false);
    screen.getByRole('button', { name: 'Reproduzir' });
  });
});
