/*
 * Takes the guard through saving on and off on a fake clock. The keyboard goes at once while the
 * veil waits for a frame, so a save that ends within that frame never shows it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { AppText } from '../app_text';
import { SavingGuard } from '../saving_guard';

function Page({ saving, label = 'A enviar o pedido…' }: { saving: boolean; label?: string }) {
  return (
    <SavingGuard saving={saving} label={label}>
      <AppText>Pedido</AppText>
    </SavingGuard>
  );
}

const veil = (label: string) => screen.queryByRole('progressbar', { name: label });
/**
 * Covers two frames of 16 ms, so a callback queued for the next frame has run by the end.
 */
const nextFrame = () => act(() => jest.advanceTimersByTime(32));

describe('SavingGuard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the veil after the frame in which saving starts, and hides the keyboard at once', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await render(<Page saving={false} />);

    await screen.rerender(<Page saving />);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(veil('A enviar o pedido…')).toBeNull();

    await nextFrame();
    expect(veil('A enviar o pedido…')).toBeOnTheScreen();

    await screen.rerender(<Page saving label="A guardar os dados…" />);
    // With the veil already up, a new label shows without waiting for another frame.
    expect(veil('A guardar os dados…')).toBeOnTheScreen();

    await screen.rerender(<Page saving={false} label="A guardar os dados…" />);
    expect(veil('A guardar os dados…')).toBeNull();
  });

  it('shows nothing when saving starts and ends within one frame', async () => {
    // Saving is already on at mount here, and the clock does not move before the rerender turns it
    // off.
    await render(<Page saving />);
    await screen.rerender(<Page saving={false} />);

    await nextFrame();
    expect(veil('A enviar o pedido…')).toBeNull();
    expect(screen.getByText('Pedido')).toBeOnTheScreen();
  });
});
