/*
 * Opens a form through the module-level function and checks which frame the host gives it at a
 * window width, and what it answers when sent or dismissed. The window size comes from a mocked
 * hook that returns one shared object, so the width has to be set on it before the host renders.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { AppButton } from '@/core/widgets/app_button';
import { ShortFormHost, showShortForm } from '@/core/widgets/short_form_host';
import { renderView } from '@/test_support/render_page';

/**
 * The name must begin with "mock": Jest lifts the jest.mock call above this line and refuses a
 * factory that refers to other outer variables.
 */
const mockWindow = { width: 400, height: 800, scale: 1, fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => mockWindow,
}));

async function open() {
  const answers = jest.fn();
  await act(async () => {
    void showShortForm('Novo pedido', (close) => (
      <View>
        <AppButton label="Enviar pedido" onPress={() => close(true)} />
        <AppButton label="Cancelar" onPress={() => close(false)} />
      </View>
    )).then(answers);
  });
  return answers;
}

const renderHost = (width: number) => {
  mockWindow.width = width;
  return renderView(<ShortFormHost />, { hosts: false, width });
};

describe('showShortForm', () => {
  // The widths sit on either side of the switch: 599 gives a sheet at most 640 wide, 600 a dialog
  // at most 520 wide.
  it.each([
    [599, 'a bottom sheet', 640],
    [600, 'a dialog', 520],
  ])('at a width of %i shows %s', async (width, _kind, maxWidth) => {
    await renderHost(width);
    const answers = await open();
    const send = await screen.findByRole('button', { name: 'Enviar pedido' });
    let node = send.parent;
    // Climbs to the nearest ancestor whose style sets a maxWidth, the value that tells sheet from
    // dialog here. The style is searched as text because it may be a nested array.
    while (node !== null && !(node.props.style && JSON.stringify(node.props.style).includes('"maxWidth"'))) {
      node = node.parent;
    }
    expect(JSON.stringify(node?.props.style)).toContain(`"maxWidth":${maxWidth}`);
    await fireEvent.press(send);
    // The sheet slides away before it answers.
    await waitFor(() => expect(answers).toHaveBeenCalledWith(true));
  });

  it('answers false when dismissed, and false at once without a host', async () => {
    // Has to run before the host is mounted, since it checks the answer given when there is none.
    await expect(showShortForm('Novo pedido', () => null)).resolves.toBe(false);
    await renderHost(1280);
    const answers = await open();
    await fireEvent.press(screen.getByLabelText('Fechar'));
    await act(async () => {});
    expect(answers).toHaveBeenCalledWith(false);
    expect(screen.queryByRole('button', { name: 'Enviar pedido' })).toBeNull();
  });
});
