/*
 * Mounts the snack bar host alone and drives it through the module-level show function, checking
 * that a new message replaces the old one and that a blank one is dropped. Messages are shown
 * inside act, so the host has redrawn before the screen is read.
 */
import { act, screen } from '@testing-library/react-native';

import { renderView } from '@/test_support/render_page';

import { AppSnackBarHost, SnackTone, showAppSnackBar } from '../app_snackbar';

async function renderHost() {
  await renderView(<AppSnackBarHost />, { hosts: false, width: 390 });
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
    // Runs with a message already up: a text of spaces and line breaks must neither replace it nor
    // clear it.
    await act(() => showAppSnackBar(' \n '));
    expect(screen.getByText('Alteração registada.')).toBeOnTheScreen();
  });
});
