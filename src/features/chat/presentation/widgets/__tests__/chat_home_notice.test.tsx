/*
 * Renders the home notice with a singular and a plural count, then checks its visible text, its
 * accessible name and its single callback on a tap.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ChatHomeNotice } from '@/features/chat/presentation/widgets/chat_home_notice';
import { expectNameToHoldShownText } from '@/test_support/label_in_name';
import { renderView } from '@/test_support/render_page';

describe('ChatHomeNotice', () => {
  it.each([
    [1, 'Tem 1 mensagem nova do Vindel'],
    [3, 'Tem 3 mensagens novas do Vindel'],
  ])('announces %i new messages as one button and opens the conversation', async (count, text) => {
    const onPress = jest.fn();
    await renderView(<ChatHomeNotice count={count} onPress={onPress} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    // The accessible name is the shown text plus the tap hint, so a name that drops or rewords the
    // visible part fails here.
    const notice = screen.getByRole('button', { name: `${text}. Toque para abrir a conversa.` });
    expectNameToHoldShownText(notice);
    await fireEvent.press(notice);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
