/*
 * Tests the derived values of the call-out entities: UTC instants computed from Portuguese wall
 * time, expiry, the phase to display, live phases and the printed form. The small builders fill
 * every field with a neutral value, so each case states only what it is about.
 */
import { ClockTime } from '@/core/utils/api_date';
import {
  ClickNGoAnswer,
  ClickNGoPhase,
  ClickNGoRequest,
  type ClickNGoRequestFields,
  ClickNGoStatus,
  hasLiveRequest,
} from '@/features/click_n_go/domain/entities/click_n_go_status';

function request(fields: Partial<ClickNGoRequestFields> = {}): ClickNGoRequest {
  return new ClickNGoRequest({
    code: 1,
    date: null,
    time: null,
    message: null,
    answer: null,
    canAnswer: false,
    validUntil: null,
    ...fields,
  });
}

/**
 * The month counts from 1 here, unlike the month argument of the Date constructor used for request
 * days.
 */
const wall = (year: number, month: number, day: number, hour: number, minute: number, second = 0) => ({
  year,
  month,
  day,
  hour,
  minute,
  second,
});

// The suite also runs under America/New_York (see scripts/test.sh): none of these may move with the
// device's zone.
describe('ClickNGoRequest', () => {
  // In winter Portugal is on UTC, so 16:05 stays 16:05Z; in July it is one hour ahead, so 08:30
  // becomes 07:30Z. Only the calendar day is taken from the local Date: building a local 02:30 on
  // 8 March in New York would shift the hour.
  it.each([
    ['winter', new Date(2026, 0, 22), new ClockTime(16, 5), '2026-01-22T16:05:00.000Z'],
    ['summer', new Date(2026, 6, 1), new ClockTime(8, 30), '2026-07-01T07:30:00.000Z'],
    // No 02:30 in New York that night; Portugal is still on winter time.
    [
      "the device zone's skipped hour",
      new Date(2026, 2, 8),
      new ClockTime(2, 30),
      '2026-03-08T02:30:00.000Z',
    ],
  ])('takes the requested-at time as Portuguese wall time (%s)', (_case, date, time, expected) => {
    expect(request({ date, time }).requestedAtUtc?.toISOString()).toBe(expected);
  });

  it('has no requested-at time without both day and time', () => {
    expect(request({ date: new Date(2026, 0, 22) }).requestedAtUtc).toBeNull();
    expect(request({ time: new ClockTime(16, 5) }).requestedAtUtc).toBeNull();
  });

  // The boundary is inclusive: 16:35 on 1 July is 15:35Z, and a request is already expired at that
  // exact instant. With 16:36 the limit is 15:36Z, so the same moment is still inside.
  it.each([
    ['at the very instant of valido_ate', wall(2026, 7, 1, 16, 35), '2026-07-01T15:35:00.000Z', true],
    ['one minute before it', wall(2026, 7, 1, 16, 36), '2026-07-01T15:35:00.000Z', false],
    ['in winter, just after it', wall(2026, 1, 22, 16, 35), '2026-01-22T16:35:01.000Z', true],
    ["in the device zone's skipped hour", wall(2026, 3, 8, 2, 30), '2026-03-08T02:29:59.000Z', false],
    ["in the device zone's skipped hour, at it", wall(2026, 3, 8, 2, 30), '2026-03-08T02:30:00.000Z', true],
  ])('expires by Portuguese wall time: %s', (_case, validUntil, now, expired) => {
    expect(request({ validUntil }).isExpiredAt(new Date(now))).toBe(expired);
  });

  it('never expires without valido_ate', () => {
    expect(request().expiresAtUtc).toBeNull();
    // 8.64e15 milliseconds is the latest instant a Date can hold, so no later moment could expire
    // it either.
    expect(request().isExpiredAt(new Date(8.64e15))).toBe(false);
  });
});

describe('ClickNGoStatus', () => {
  const status = (phase: ClickNGoPhase, answer: ClickNGoAnswer | null, withRequest = true) =>
    new ClickNGoStatus({
      phase,
      key: '',
      label: null,
      text: null,
      request: withRequest ? request({ answer }) : null,
      canCall: false,
      reason: null,
      refreshSeconds: null,
    });

  // Only a message with a recorded answer is shown as waiting, and yes and no count alike. The
  // ready case has an answer too, which shows that other phases are left as they are.
  it.each([
    [ClickNGoPhase.message, ClickNGoAnswer.no, true, ClickNGoPhase.waiting],
    [ClickNGoPhase.message, ClickNGoAnswer.yes, true, ClickNGoPhase.waiting],
    [ClickNGoPhase.message, null, true, ClickNGoPhase.message],
    [ClickNGoPhase.message, null, false, ClickNGoPhase.message],
    [ClickNGoPhase.ready, ClickNGoAnswer.yes, true, ClickNGoPhase.ready],
    [ClickNGoPhase.waiting, null, true, ClickNGoPhase.waiting],
  ])('%s with answer %s (request: %s) displays as %s', (phase, answer, withRequest, shown) => {
    expect(status(phase, answer, withRequest).displayPhase).toBe(shown);
  });

  it('has a live request only while waiting, in a message or ready', () => {
    // Object.values follows the declaration order of the phases, and the expected array relies on
    // it.
    const live = Object.values(ClickNGoPhase).filter(hasLiveRequest);
    expect(live).toEqual([ClickNGoPhase.waiting, ClickNGoPhase.message, ClickNGoPhase.ready]);
  });

  it('prints no texts', () => {
    // String() runs toString on the status and, through interpolation, on the nested request, so
    // the staff's question is covered as well as the status texts.
    const printed = String(
      new ClickNGoStatus({
        phase: ClickNGoPhase.message,
        key: 'k',
        label: 'Rótulo',
        text: 'Texto',
        request: request({ message: 'Pergunta secreta' }),
        canCall: false,
        reason: 'Motivo',
        refreshSeconds: 5,
      }),
    );
    expect(printed).not.toMatch(/Rótulo|Texto|Pergunta|Motivo/);
  });
});
