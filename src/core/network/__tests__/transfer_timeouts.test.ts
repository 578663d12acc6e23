/*
 * Checks that the client limits silence rather than the total length of a transfer. A scripted
 * adapter plays steps on Jest's fake clock, and the outcome of the call is read after a given
 * time. Transfers that keep moving must finish, those that fall silent must fail as a
 * NetworkException at the exact millisecond, and a caller's own cancellation must stay a
 * cancellation. The timer count afterwards shows that nothing is left running.
 */
import {
  AxiosError,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import type { TokenStorage } from '@/core/services/token_storage';

import { clientCall } from '../client_call';
import { DioClient } from '../dio_client';
import { SessionExpiredNotifier } from '../session_expired_notifier';

/** One step of a transfer: after `afterMs` of silence, bytes go up or come down, or the answer ends it. */
type Step = { afterMs: number; event: 'sent' | 'received' | 'answer' };

/**
 * Stands in for the device's transport, which applies the request's `timeout` to the whole call
 * (React Native hands it to OkHttp as the call time-out), and reports progress as it goes.
 */
function transport(steps: readonly Step[]): AxiosAdapter {
  return (config: InternalAxiosRequestConfig) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      // Holds the timers of this call, so that an answer, time-out or abort can clear the rest;
      // one left behind would upset the timer counts checked below.
      const timers: ReturnType<typeof setTimeout>[] = [];
      const stop = () => timers.forEach(clearTimeout);
      // The second `?.` is there because axios types addEventListener as optional on its signal.
      config.signal?.addEventListener?.('abort', () => {
        stop();
        reject(new CanceledError(undefined, config));
      });
      // Progress does not extend this timer. A client that passed its 30 s limit as `timeout`
      // would therefore lose a 90 s download that was still moving.
      if (config.timeout) {
        timers.push(
          setTimeout(() => {
            stop();
            reject(new AxiosError('timeout exceeded', AxiosError.ETIMEDOUT, config));
          }, config.timeout),
        );
      }
      let at = 0;
      let loaded = 0;
      for (const step of steps) {
        // Each `afterMs` is a gap after the step before, so the gaps are summed: three steps of 10
        // 000 fire at 10, 20 and 30 s.
        at += step.afterMs;
        timers.push(
          setTimeout(() => {
            loaded += 1000;
            if (step.event === 'sent')
              config.onUploadProgress?.({ loaded, total: 1_000_000, bytes: 1000, lengthComputable: true });
            if (step.event === 'received')
              config.onDownloadProgress?.({ loaded, bytes: 1000, lengthComputable: false });
            if (step.event === 'answer') {
              stop();
              resolve({ data: { ok: true, data: {} }, status: 200, statusText: 'OK', headers: {}, config });
            }
          }, at),
        );
      }
    });
}

/**
 * every(9, 10_000, 'received') gives nine events, the last at 90 s.
 */
const every = (count: number, afterMs: number, event: Step['event']): Step[] =>
  Array.from({ length: count }, () => ({ afterMs, event }));

function clientOver(steps: readonly Step[]) {
  const storage: TokenStorage = {
    read: async () => 'token',
    write: async () => undefined,
    clear: async () => undefined,
  };
  const client = DioClient.create(storage, new SessionExpiredNotifier());
  // Replaced after `create`, so that the client's own set-up stays in force and only the transport
  // is simulated.
  client.defaults.adapter = transport(steps);
  return client;
}

/** The outcome of a call, once the fake clock has run for `ms`. */
async function outcomeAfter(call: Promise<unknown>, ms: number): Promise<string> {
  let outcome = 'pending';
  // Both handlers are attached before the clock moves, so a rejection during the advance is
  // already handled. If neither has run by the end, the outcome stays 'pending'.
  call.then(
    () => (outcome = 'answered'),
    (error: unknown) => (outcome = (error as { kind?: string }).kind ?? String(error)),
  );
  // The async variant also lets promise callbacks run between timers. Axios reaches the adapter
  // through promises, so its timers would otherwise not exist yet when the clock moves.
  await jest.advanceTimersByTimeAsync(ms);
  return outcome;
}

// The fake clock must be in place before a case starts its call, because the timers are created
// during the call.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('transfer time-outs', () => {
  it.each<[string, Step[], number, { extra?: object }?]>([
    [
      'a download that keeps moving for 90 s',
      [...every(9, 10_000, 'received'), { afterMs: 1, event: 'answer' }],
      91_000,
    ],
    [
      'an upload that keeps moving for 90 s',
      [...every(9, 10_000, 'sent'), { afterMs: 20_000, event: 'answer' }],
      111_000,
    ],
    ['an answer that takes 29 s to start', [{ afterMs: 29_000, event: 'answer' }], 29_000],
    [
      'an upload of the conversation that pauses 2 minutes',
      [
        { afterMs: 120_000, event: 'sent' },
        { afterMs: 120_000, event: 'sent' },
        { afterMs: 10_000, event: 'answer' },
      ],
      250_000,
      { extra: { sendTimeoutMs: DioClient.uploadTimeoutMs } },
    ],
  ])('lets %s finish', async (_case, steps, ms, options = {}) => {
    const call = clientCall(() => clientOver(steps).post('/x', { a: 1 }, options));
    expect(await outcomeAfter(call, ms)).toBe('answered');
    // A silence timer that outlived the answer would be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each<[string, Step[], number, { extra?: object }?]>([
    [
      'a download that stops moving',
      [...every(3, 10_000, 'received'), { afterMs: 31_000, event: 'answer' }],
      60_000,
    ],
    [
      'an upload that stops moving',
      [...every(3, 10_000, 'sent'), { afterMs: 31_000, event: 'answer' }],
      60_000,
    ],
    ['a service that never answers', [{ afterMs: 60_000, event: 'answer' }], 30_000],
    [
      'an upload of the conversation silent for 180 s',
      [
        { afterMs: 1_000, event: 'sent' },
        { afterMs: 200_000, event: 'answer' },
      ],
      181_000,
      { extra: { sendTimeoutMs: DioClient.uploadTimeoutMs } },
    ],
  ])('fails %s at the silence limit, as a network failure', async (_case, steps, failsAtMs, options = {}) => {
    const call = clientCall(() => clientOver(steps).post('/x', { a: 1 }, options));
    // Still pending one millisecond earlier, which fixes the limit exactly. In the first row the
    // last bytes come at 30 s, so 30 s of silence end at 60 s, just before the answer due at 61 s.
    // With uploadTimeoutMs the last bytes come at 1 s and the failure at 181 s.
    expect(await outcomeAfter(call, failsAtMs - 1)).toBe('pending');
    expect(await outcomeAfter(call, 1)).toBe('NetworkException');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('leaves a call cancelled by its caller cancelled', async () => {
    const controller = new AbortController();
    const call = clientCall(() =>
      clientOver([{ afterMs: 60_000, event: 'answer' }]).get('/x', { signal: controller.signal }),
    );
    // Gives the request time to reach the transport, so that the abort hits a call in progress.
    await jest.advanceTimersByTimeAsync(5_000);
    controller.abort();
    // Advancing by 0 ms only lets the pending promise callbacks run.
    expect(await outcomeAfter(call, 0)).toBe('RequestCancelledException');
  });
});
