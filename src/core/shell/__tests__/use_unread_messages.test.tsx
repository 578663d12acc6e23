/*
 * Separates two ways for the unread counter to be missing. Without a provider the hook gives 0 and
 * reports nothing; with a provider whose creation throws it also gives 0, but the error reaches
 * FrameworkErrors. Total prints the number for both tests.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CubitProvider } from '@/core/bloc/cubit_provider';
import { FrameworkErrors } from '@/core/logging/framework_errors';
import { UnreadMessagesCubit } from '@/features/chat/presentation/cubit/unread_messages_cubit';

import { useUnreadTotal } from '../use_unread_messages';

function Total() {
  return <Text>{`${useUnreadTotal()} por ler`}</Text>;
}

// Puts the real report back after each test, so calls counted in one do not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('useUnreadTotal', () => {
  it('counts nothing, silently, where no counter is provided', async () => {
    const report = jest.spyOn(FrameworkErrors, 'report').mockImplementation(() => undefined);
    await render(<Total />);
    expect(screen.getByText('0 por ler')).toBeOnTheScreen();
    expect(report).not.toHaveBeenCalled();
  });

  it('reports a counter that cannot be made, and counts nothing', async () => {
    const report = jest.spyOn(FrameworkErrors, 'report').mockImplementation(() => undefined);
    const fault = new Error('GetUnreadMessagesUseCase is not registered');
    // With a lazy provider, the throw is expected when Total asks for the cubit, inside the hook's
    // own handling.
    await render(
      <CubitProvider
        type={UnreadMessagesCubit}
        lazy
        create={() => {
          throw fault;
        }}
      >
        <Total />
      </CubitProvider>,
    );
    expect(screen.getByText('0 por ler')).toBeOnTheScreen();
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ error: fault }));
  });
});
