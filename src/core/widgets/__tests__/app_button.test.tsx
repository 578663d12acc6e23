/*
 * Renders the button in three states (loading, enabled and without an action) and checks its
 * accessible name, whether it is disabled, how it takes a tap and what fill it has. Colours are
 * read back from the flattened style of the element found by role and name, so a lookup must use
 * the exact name the button has in that state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppTheme } from '@/core/theme/app_theme';

import { AppButton, AppButtonVariant } from '../app_button';

const backgroundOf = (name: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name }).props.style).backgroundColor;

describe('AppButton', () => {
  it('while loading is read with its state, ignores taps and keeps its enabled colours', async () => {
    const onPress = jest.fn();
    await render(<AppButton label="Entrar" onPress={onPress} loading />);

    const button = screen.getByRole('button', { name: 'Entrar, A carregar…' });
    expect(button).toBeDisabled();
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(backgroundOf('Entrar, A carregar…')).toBe(AppTheme.brand);
    // The spinner takes the place of the label, so the bare text is gone while the accessible name
    // still holds it.
    expect(screen.queryByText('Entrar')).toBeNull();
  });

  it('calls its action when enabled', async () => {
    const onPress = jest.fn();
    await render(<AppButton label="Entrar" onPress={onPress} variant={AppButtonVariant.secondary} />);

    await fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without an action is disabled and drawn in the disabled colours', async () => {
    await render(<AppButton label="Entrar" />);

    expect(screen.getByRole('button', { name: 'Entrar' })).toBeDisabled();
    expect(backgroundOf('Entrar')).toBe(AppTheme.components.filledButton.disabledBackgroundColor);
  });
});
