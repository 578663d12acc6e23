/*
 * Checks that the chat composer lifts the app's snack bars by its own height. The test renderer
 * computes no layout, so the height comes from a layout event fired by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { showAppSnackBar, SnackTone } from '@/core/widgets/app_snackbar';
import { ChatLimits } from '@/features/chat/domain/entities/chat_limits';
import { renderView } from '@/test_support/render_page';

import { ChatComposer } from '../chat_composer';

/** How far above the window's bottom the snack bar showing `text` stands. */
function snackBarBottom(text: string): number | undefined {
  // getByText throws when the message is not shown, so the climb starts from a real node; the
  // nearest ancestor with a numeric bottom wins.
  let node = screen.getByText(text).parent;
  while (node !== null) {
    const bottom = (StyleSheet.flatten(node.props.style) as { bottom?: number } | undefined)?.bottom;
    if (typeof bottom === 'number') return bottom;
    node = node.parent;
  }
  return undefined;
}

describe('ChatComposer', () => {
  it('keeps the snack bars above itself while it is on screen', async () => {
    const { unmount } = await renderView(
      <ChatComposer
        limits={ChatLimits.defaults}
        enabled
        sending={false}
        allowCamera={false}
        onSend={async () => false}
        onPick={async () => []}
      />,
    );
    // Only the height of 80 matters here: the composer ignores y, and the expected bottom below is
    // that same 80.
    await fireEvent(screen.getByTestId('chat-composer'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 720, width: 400, height: 80 } },
    });
    await act(async () =>
      showAppSnackBar('O Vindel está com dificuldades técnicas.', { tone: SnackTone.error }),
    );
    expect(snackBarBottom('O Vindel está com dificuldades técnicas.')).toBe(80);
    await unmount();
  });
});
