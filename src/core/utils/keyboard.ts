import { Keyboard } from 'react-native';

/** Unfocuses the focused text field and hides the soft keyboard, without waiting for it to close. */
export function dismissKeyboard(): void {
  // Keyboard.dismiss blurs the focused input on native and on web alike.
  Keyboard.dismiss();
}
