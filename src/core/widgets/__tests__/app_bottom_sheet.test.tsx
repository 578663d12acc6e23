import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderView } from '@/test_support/render_page';

import { AppBottomSheet } from '../app_bottom_sheet';
import { AppTextButton } from '../app_text_button';

// Animated props reach the rendered tree only when JavaScript drives them.
jest.mock('../native_driver', () => ({ nativeDriver: false }));

/** The Android back key (Escape in the browser): the modal layer hands it to the sheet. */
const pressBackKey = () => fireEvent(screen.getByLabelText('Escolha'), 'requestClose');

const pressClose = () => fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
const pressSave = () => fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
const slide = () => act(() => jest.advanceTimersByTime(240));

async function renderSheet({ dismissible = true, animated = true } = {}) {
  const onClosed = jest.fn();
  await renderView(
    <AppBottomSheet<string> label="Escolha" onClosed={onClosed} dismissible={dismissible} animated={animated}>
      {(close) => <AppTextButton label="Guardar" onPress={() => close('guardado')} />}
    </AppBottomSheet>,
    { width: 390 },
  );
  return onClosed;
}

describe('AppBottomSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the scrim', pressClose, null],
    ['the back key', pressBackKey, null],
    ['the content', pressSave, 'guardado'],
  ])('closed from %s, tells once and only after sliding away', async (_way, closeFrom, result) => {
    const onClosed = await renderSheet();
    await slide();

    await closeFrom();
    await closeFrom();
    expect(onClosed).not.toHaveBeenCalled();

    await slide();
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(onClosed).toHaveBeenCalledWith(result);
  });

  it('when not dismissible, ignores the back key and the scrim', async () => {
    const onClosed = await renderSheet({ dismissible: false });

    await pressClose();
    await pressBackKey();
    await slide();
    expect(onClosed).not.toHaveBeenCalled();

    await pressSave();
    await slide();
    expect(onClosed).toHaveBeenCalledWith('guardado');
  });

  it('without the slide, tells at once', async () => {
    const onClosed = await renderSheet({ animated: false });
    await pressClose();
    expect(onClosed).toHaveBeenCalledWith(null);
  });
});
