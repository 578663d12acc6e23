// expo-video for jest: players that tests drive through their events, and a plain view.
import { createElement } from 'react';
import { View } from 'react-native';

type Listener = (payload: never) => void;

export class FakeVideoPlayer {
  playing = false;
  status: 'idle' | 'loading' | 'readyToPlay' | 'error' = 'loading';
  currentTime = 0;
  duration = 0;
  volume = 1;
  muted = false;
  loop = false;
  timeUpdateEventInterval = 0;
  released = false;
  readonly play = jest.fn(() => this.setPlaying(true));
  readonly pause = jest.fn(() => this.setPlaying(false));
  readonly release = jest.fn(() => {
    this.released = true;
  });
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(readonly source: unknown) {}

  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  /** Test helper: fires an event as the platform player would. */
  emit(event: string, payload: unknown = {}): void {
    for (const listener of [...(this.listeners.get(event) ?? [])])
      (listener as (p: unknown) => void)(payload);
  }

  /** Test helper: the player reaches a status. */
  setStatus(status: FakeVideoPlayer['status'], error?: { message: string }): void {
    const oldStatus = this.status;
    this.status = status;
    this.emit('statusChange', { status, oldStatus, error });
  }

  private setPlaying(isPlaying: boolean): void {
    if (this.playing === isPlaying) return;
    this.playing = isPlaying;
    this.emit('playingChange', { isPlaying, oldIsPlaying: !isPlaying });
  }
}

/** Every player created, in order; tests clear it between cases. */
export const createdPlayers: FakeVideoPlayer[] = [];

export const createVideoPlayer = jest.fn((source: unknown) => {
  const player = new FakeVideoPlayer(source);
  createdPlayers.push(player);
  return player;
});

export function VideoView({ player: _player, ...props }: Record<string, unknown>) {
  return createElement(View, { testID: 'video-view', ...props });
}
