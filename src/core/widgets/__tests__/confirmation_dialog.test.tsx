/*
 * Asks a question through the module-level function with its host mounted, then checks that each
 * way of closing gives exactly one answer. The promise's result goes to a mock function, whose
 * list of calls shows a missing answer and a repeated one alike.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderView } from '@/test_support/render_page';

import { ConfirmationDialogHost, showConfirmationDialog } from '../confirmation_dialog';

async function renderHost() {
  return renderView(<ConfirmationDialogHost />, { hosts: false, width: 390 });
}

async function ask() {
  const answers = jest.fn();
  // The promise is deliberately not awaited: it settles only once the dialog is answered, so
  // waiting for it here would hang the test.
  await act(async () => {
    void showConfirmationDialog('Chamar educando?', 'Confirma que já está no Vindel?', 'Chamar').then(
      answers,
    );
  });
  expect(screen.getByText('Chamar educando?')).toBeOnTheScreen();
  return answers;
}

describe('showConfirmationDialog', () => {
  it.each([
    ['the confirm button', 'Chamar', true],
    ['the cancel button', 'Cancelar', false],
    ['a tap outside', 'Fechar', false],
    ['the back key', null, false],
  ])('answers once from %s and closes', async (_way, target, expected) => {
    const { unmount } = await renderHost();
    const answers = await ask();

    // A null target stands for the back key, which has no control to press.
    if (target === null) {
      // The dialog's layer, named by its title, takes the back key (Escape in the browser).
      await fireEvent(screen.getByLabelText('Chamar educando?'), 'requestClose');
    } else {
      const control =
        target === 'Fechar' ? screen.getByLabelText(target) : screen.getByRole('button', { name: target });
      await fireEvent.press(control);
    }
    // An empty async act lets pending promise callbacks and redraws run before the screen and the
    // answers are read.
    await act(async () => {});

    expect(screen.queryByText('Chamar educando?')).toBeNull();
    // The host going away later must not answer a second time.
    await unmount();
    expect(answers.mock.calls).toEqual([[expected]]);
  });

  it('answers no for a dialog still open when the host goes away', async () => {
    const { unmount } = await renderHost();
    const answers = await ask();

    await unmount();
    await act(async () => {});

    expect(answers.mock.calls).toEqual([[false]]);
  });
});
