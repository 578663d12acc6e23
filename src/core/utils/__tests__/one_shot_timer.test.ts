import { OneShotTimer } from '../one_shot_timer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('OneShotTimer', () => {
  it.each([
    [2, 5],
    [90, 60],
    [12.7, 12],
    [30, 30],
  ])('clamped to 5 to 60 s, a delay of %p s fires after %p s', (asked, seconds) => {
    const timer = new OneShotTimer({ minSeconds: 5, maxSeconds: 60 });
    const fire = jest.fn();
    timer.arm(asked, fire);
    jest.advanceTimersByTime(seconds * 1000 - 1);
    expect(fire).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fire).toHaveBeenCalledTimes(1);
    expect(timer.armed).toBe(false);
  });

  it('keeps at most one timer: arming again replaces it, cancel drops it', () => {
    const timer = new OneShotTimer();
    const first = jest.fn();
    const second = jest.fn();
    timer.arm(20, first);
    timer.arm(20, second);
    jest.advanceTimersByTime(20_000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    timer.arm(20, first);
    timer.cancel();
    jest.advanceTimersByTime(60_000);
    expect(first).not.toHaveBeenCalled();
  });

  it('arms nothing for a delay that is not a number', () => {
    const timer = new OneShotTimer({ minSeconds: 5, maxSeconds: 60 });
    timer.arm(Number.NaN, jest.fn());
    expect(timer.armed).toBe(false);
  });
});
