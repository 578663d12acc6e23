/*
 * Renders the status card with a chosen status and a clock fixed relative to the request, then
 * checks the texts, roles, test IDs and callbacks. The builders `request` and `status` supply a
 * waiting request made at 16:05, and each test overrides only the fields it is about. Haptics are
 * mocked, so the beacon's and the card's vibrations become call counts. Several tests rerender the
 * same tree, because arriving at a question or at ready is a change between two renders and cannot
 * be seen in a single one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { Haptics } from '@/core/services/haptics';
import { ClockTime } from '@/core/utils/api_date';
import {
  ClickNGoAnswer,
  ClickNGoPhase,
  ClickNGoRequest,
  type ClickNGoRequestFields,
  ClickNGoStatus,
  type ClickNGoStatusFields,
} from '@/features/click_n_go/domain/entities/click_n_go_status';
import { ClickNGoBusy } from '@/features/click_n_go/presentation/cubit/click_n_go_state';
import { ClickNGoStatusCard } from '@/features/click_n_go/presentation/widgets/click_n_go_status_card';
import { renderView } from '@/test_support/render_page';

jest.mock('@/core/services/haptics', () => ({ Haptics: { light: jest.fn(), medium: jest.fn() } }));

// 16:05 in Lisbon on 1 July 2026 (summer time) is 15:05 UTC.
const requestedAt = Date.parse('2026-07-01T15:05:00Z');

/**
 * Defaults to an unanswered request with no message, valid until 16:35. `Date` counts months from
 * 0, so 6 is July, while `validUntil` writes July as 7. The overrides are spread last, so an
 * explicit `null` also replaces a default.
 */
const request = (fields: Partial<ClickNGoRequestFields> = {}) =>
  new ClickNGoRequest({
    code: 41,
    date: new Date(2026, 6, 1),
    time: new ClockTime(16, 5),
    message: null,
    answer: null,
    canAnswer: false,
    validUntil: { year: 2026, month: 7, day: 1, hour: 16, minute: 35, second: 0 },
    ...fields,
  });

/**
 * Each call builds a new request unless `fields` carries one. With `label` and `text` null, the
 * title on screen is the card's own fallback for the phase.
 */
const status = (fields: Partial<ClickNGoStatusFields> = {}) =>
  new ClickNGoStatus({
    phase: ClickNGoPhase.waiting,
    key: 'k',
    label: null,
    text: null,
    request: request(),
    canCall: false,
    reason: null,
    refreshSeconds: 5,
    ...fields,
  });

interface CardOptions {
  busy?: ClickNGoBusy;
  /** Milliseconds after the request. */
  after?: number;
}

/**
 * These three mocks are shared by the whole suite; the counts are only right because `beforeEach`
 * clears them.
 */
const onCall = jest.fn();
const onAnswer = jest.fn();
const onQuestionArrived = jest.fn();

/**
 * `now` returns the same instant for the life of a render, so elapsed times don't depend on how
 * long the test takes. Rerendering with another `after` moves the clock, and a negative one puts
 * it before the request.
 */
function card(shown: ClickNGoStatus, { busy = ClickNGoBusy.none, after = 0 }: CardOptions = {}) {
  return (
    <ClickNGoStatusCard
      status={shown}
      busy={busy}
      onCall={onCall}
      onAnswer={onAnswer}
      studentName="Tomás Ferreira Lopes"
      now={() => new Date(requestedAt + after)}
      onQuestionArrived={onQuestionArrived}
    />
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  // The beacon's and the progress's loops run on timers: left real, they keep a busy machine busier
  // for as long as each test lasts.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
});
afterEach(() => {
  jest.useRealTimers();
  // Puts back the `isReduceMotionEnabled` spy. Left in place, it would hold the animations still
  // in later tests that expect them to move.
  jest.restoreAllMocks();
});

// The beacon is decorative: hidden from screen readers.
const hidden = { includeHiddenElements: true };

describe('ClickNGoStatusCard', () => {
  // A null request is what removes the "Pedido feito" line; the button stays visible but disabled
  // because `canCall` is false.
  it('in available with a reason shows a disabled call button and the reason, without the request line', async () => {
    await renderView(
      card(
        status({ phase: ClickNGoPhase.available, request: null, canCall: false, reason: 'Está em aula.' }),
      ),
    );
    expect(screen.getByRole('header', { name: 'Disponível' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Chamar educando' })).toBeDisabled();
    expect(screen.getByText('Está em aula.')).toBeOnTheScreen();
    expect(screen.queryByText(/Pedido feito/)).toBeNull();
  });

  // `canCall` is true here, so it is `busy` alone that disables the button, and it also hides a
  // reason that would otherwise be shown.
  it('while calling shows the spinner on the button and no reason', async () => {
    await renderView(
      card(status({ phase: ClickNGoPhase.available, request: null, canCall: true, reason: 'Ignorado.' }), {
        busy: ClickNGoBusy.calling,
      }),
    );
    expect(screen.getByRole('button', { name: 'Chamar educando, A carregar…' })).toBeDisabled();
    expect(screen.queryByText('Ignorado.')).toBeNull();
  });

  it('calls from a cancelled status, titled by the service or by its own fallback', async () => {
    const cancelled = status({ phase: ClickNGoPhase.cancelled, canCall: true, text: 'A equipa cancelou.' });
    const { rerender } = await renderView(card(cancelled));
    expect(screen.getByRole('header', { name: 'Pedido cancelado' })).toBeOnTheScreen();
    expect(screen.getByText('A equipa cancelou.')).toBeOnTheScreen();
    expect(screen.getByText('Pedido feito às 16:05')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Chamar educando' }));
    expect(onCall).toHaveBeenCalledTimes(1);

    // Spreading the entity copies its own fields but no prototype getters, which is enough to
    // rebuild the same status with just the label changed.
    await rerender(card(status({ ...cancelled, label: 'Cancelado pela receção' })));
    expect(screen.getByRole('header', { name: 'Cancelado pela receção' })).toBeOnTheScreen();
  });

  // Minutes are rounded down: 119 000 ms is 1.98 minutes and reads "há 1 min". A clock slightly
  // behind the request still reads "agora mesmo", at 30 s for instance, but at 61 s behind the
  // elapsed part is dropped.
  it.each([
    ['45 s after', 'Pedido feito às 16:05 · agora mesmo', 45_000],
    ['1 min 59 s after', 'Pedido feito às 16:05 · há 1 min', 119_000],
    ['25 min after', 'Pedido feito às 16:05 · há 25 min', 25 * 60_000],
    ['30 s before', 'Pedido feito às 16:05 · agora mesmo', -30_000],
    ['61 s before', 'Pedido feito às 16:05', -61_000],
  ])('%s the request reads "%s"', async (_case, line, after) => {
    await renderView(card(status(), { after }));
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  it('shows only the request time 181 minutes after it, or once it has expired', async () => {
    // With no expiry, age alone has to hide the elapsed part, so this case doesn't overlap with
    // the expired one below.
    const long = status({ request: request({ validUntil: null }) });
    const { rerender } = await renderView(card(long, { after: 181 * 60_000 }));
    expect(screen.getByText('Pedido feito às 16:05')).toBeOnTheScreen();
    // valido_ate 16:35 Lisbon: 30 minutes after the request.
    await rerender(card(status(), { after: 30 * 60_000 }));
    // 16:05 plus 30 minutes is exactly 16:35, so the request already counts as expired at the very
    // moment of `validUntil`, not just after it.
    expect(screen.getByText('Pedido feito às 16:05')).toBeOnTheScreen();
  });

  it('stops every animation once the request has expired, keeping the beacon and the progress', async () => {
    const { rerender } = await renderView(card(status(), { after: 60_000 }));
    // Reduced motion is off in jest once the platform has answered.
    expect(await screen.findByTestId('click-n-go-beacon-rippling', hidden)).toBeOnTheScreen();
    // The beacon and the progress each wait for the reduced motion answer before moving. Once the
    // awaited beacon ripples, the progress is expected to be moving too, so plain queries are
    // enough.
    expect(screen.getByTestId('click-n-go-flow-moving', hidden)).toBeOnTheScreen();
    expect(screen.getByTestId('click-n-go-step-pulsing', hidden)).toBeOnTheScreen();

    await rerender(card(status(), { after: 30 * 60_000 }));
    expect(screen.getByTestId('click-n-go-beacon-still', hidden)).toBeOnTheScreen();
    expect(screen.getByTestId('click-n-go-flow-still', hidden)).toBeOnTheScreen();
    expect(screen.queryByTestId('click-n-go-step-pulsing', hidden)).toBeNull();
    // Expiry stops the motion but leaves the step alone: the bar still announces step 2 of 3.
    expect(screen.getByRole('progressbar', { name: 'Passo 2 de 3: A preparar' })).toBeOnTheScreen();
  });

  it('runs no animation with reduced motion, and still gives the haptic', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const { rerender } = await renderView(card(status(), { after: 60_000 }));
    // Lets the mocked promise settle. Without it the checks could pass merely because the setting
    // is still unknown, which also keeps everything still.
    await act(async () => undefined);
    expect(screen.getByTestId('click-n-go-beacon-still', hidden)).toBeOnTheScreen();
    expect(screen.getByTestId('click-n-go-flow-still', hidden)).toBeOnTheScreen();
    expect(screen.queryByTestId('click-n-go-step-pulsing', hidden)).toBeNull();
    // The haptic follows the change of phase and not the animation, so it is expected even though
    // the celebration doesn't run.
    await rerender(card(status({ phase: ClickNGoPhase.ready }), { after: 60_000 }));
    expect(Haptics.medium).toHaveBeenCalledTimes(1);
  });

  it('moves the elapsed time on every 30 s', async () => {
    // No animation loops under the fake clock.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    // Installs the fake clock again, this time with a start time, because this test reads `new
    // Date()` instead of a fixed instant. It starts 50 s after the request.
    jest.useFakeTimers({ now: requestedAt + 50_000, doNotFake: ['setImmediate', 'nextTick'] });
    try {
      await renderView(
        <ClickNGoStatusCard
          status={status()}
          busy={ClickNGoBusy.none}
          onCall={onCall}
          onAnswer={onAnswer}
          studentName="Tomás"
          now={() => new Date()}
        />,
      );
      expect(screen.getByText('Pedido feito às 16:05 · agora mesmo')).toBeOnTheScreen();
      // 50 s plus 30 s is 80 s, which rounds down to 1 minute. The text can only change if the
      // card's own timer renders it again, as nothing here calls `rerender`.
      await act(async () => jest.advanceTimersByTime(30_000));
      expect(screen.getByText('Pedido feito às 16:05 · há 1 min')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
      jest.restoreAllMocks();
    }
  });

  it('shows a pending question with Não and Sim, which answer', async () => {
    const question = request({ message: 'Pode levar o casaco?', canAnswer: true });
    await renderView(
      card(status({ phase: ClickNGoPhase.message, text: 'Texto do estado', request: question })),
    );
    expect(screen.getByRole('header', { name: 'Responda à mensagem' })).toBeOnTheScreen();
    expect(screen.getByText('Pode levar o casaco?')).toBeOnTheScreen();
    // In message, the status text serves the question card and is not shown in the card.
    expect(screen.queryByText('Texto do estado')).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Passo 2 de 3: Pergunta' })).toBeOnTheScreen();
    // Neither `status` nor `busy` changes between the presses, so both buttons stay enabled and
    // both answers reach `onAnswer` in press order.
    await fireEvent.press(screen.getByRole('button', { name: 'Não' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
    expect(onAnswer.mock.calls).toEqual([[ClickNGoAnswer.no], [ClickNGoAnswer.yes]]);
    // Shown at once: no haptic, no scroll, when the page opens on a question.
    expect(Haptics.light).not.toHaveBeenCalled();
    expect(onQuestionArrived).not.toHaveBeenCalled();
  });

  it('after the answer reads "A preparar…", shows the waiting progress and the answer in the question card', async () => {
    // The phase is still message, but the answer is set and `canAnswer` is false. The card then
    // presents it as waiting: its own title replaces the label "Pergunta", and the progress goes
    // back to "A preparar".
    const answered = request({ message: 'Pode levar o casaco?', answer: ClickNGoAnswer.yes });
    await renderView(card(status({ phase: ClickNGoPhase.message, label: 'Pergunta', request: answered })));
    expect(screen.getByRole('header', { name: 'A preparar…' })).toBeOnTheScreen();
    expect(screen.getByRole('progressbar', { name: 'Passo 2 de 3: A preparar' })).toBeOnTheScreen();
    expect(screen.getByText('Respondeu: Sim')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Sim' })).toBeNull();
  });

  it('falls back on the status text for the question, and has no question card without either', async () => {
    const { rerender } = await renderView(
      card(
        status({
          phase: ClickNGoPhase.message,
          text: 'Pode confirmar?',
          request: request({ canAnswer: true }),
        }),
      ),
    );
    expect(screen.getByText('Pode confirmar?')).toBeOnTheScreen();
    // `canAnswer` alone doesn't bring up the question card; with neither a message nor a status
    // text there is nothing to ask.
    await rerender(card(status({ phase: ClickNGoPhase.message, request: request({ canAnswer: true }) })));
    expect(screen.queryByText('Mensagem da equipa')).toBeNull();
  });

  it('announces a question that comes in while open: one light haptic and the scroll into view', async () => {
    // Without the entrance animation the scroll follows at once.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const { rerender } = await renderView(card(status()));
    const question = request({ message: 'Pode levar o casaco?', canAnswer: true });
    // The tree was first rendered as waiting, which makes this question an arrival. Opening
    // directly on a question, as in the earlier test, must stay silent.
    await rerender(card(status({ phase: ClickNGoPhase.message, key: 'm', request: question })));
    expect(screen.getByTestId('click-n-go-question-arrived', hidden)).toBeOnTheScreen();
    await waitFor(() => expect(onQuestionArrived).toHaveBeenCalled());
    expect(Haptics.light).toHaveBeenCalledTimes(1);
  });

  it('celebrates a status that becomes ready on screen with one medium haptic; opening on ready does not', async () => {
    const ready = status({ phase: ClickNGoPhase.ready, label: 'O Tomás está pronto!' });
    const { rerender } = await renderView(card(ready));
    expect(screen.getByRole('progressbar', { name: 'Passo 3 de 3: Pronto' })).toBeOnTheScreen();
    expect(Haptics.medium).not.toHaveBeenCalled();

    // The step back to waiting is needed: the haptic fires on a change into ready, so rendering
    // ready twice in a row would give none.
    await rerender(card(status()));
    await rerender(card(ready));
    expect(screen.getByRole('header', { name: 'O Tomás está pronto!' })).toBeOnTheScreen();
    expect(Haptics.medium).toHaveBeenCalledTimes(1);
  });

  it('shows the answer pill outside the message phase', async () => {
    // The phase is ready and there is no message, so the pill shows that an earlier answer
    // outlives the question. The null label also brings out the fallback title.
    await renderView(
      card(status({ phase: ClickNGoPhase.ready, request: request({ answer: ClickNGoAnswer.no }) })),
    );
    expect(screen.getByText('Respondeu: Não')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Educando pronto' })).toBeOnTheScreen();
  });
});
