import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from '@/core/theme/app_theme';

import { AppSnackBarHost, SnackTone, showAppSnackBar } from '../app_snackbar';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function renderHost() {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={AppTheme.light}>
        <AppSnackBarHost />
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

describe('showAppSnackBar', () => {
  it('replaces the snack bar on screen with the new one', async () => {
    await renderHost();

    await act(() => showAppSnackBar('Pedido enviado.', { tone: SnackTone.success }));
    expect(screen.getByText('Pedido enviado.')).toBeOnTheScreen();

    await act(() => showAppSnackBar('Sem ligação.', { tone: SnackTone.error }));
    expect(screen.getByText('Sem ligação.')).toBeOnTheScreen();
    expect(screen.queryByText('Pedido enviado.')).toBeNull();
  });

  it('ignores a blank message and leaves the current snack bar up', async () => {
    await renderHost();

    await act(() => showAppSnackBar('   '));
    expect(screen.queryByText('   ')).toBeNull();

    await act(() => showAppSnackBar('Alteração registada.'));
    await act(() => showAppSnackBar(' \n '));
    expect(screen.getByText('Alteração registada.')).toBeOnTheScreen();
  });
});
