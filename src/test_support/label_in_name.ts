import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

function shown(node: TestInstance | string): string {
  if (typeof node === 'string') return node;
  const style = StyleSheet.flatten(node.props.style as never) as
    { opacity?: number; display?: string } | undefined;
  if (style?.opacity === 0 || style?.display === 'none') return '';
  return node.children.map(shown).join('');
}

/**
 * What a control shows, read as the browser's accessibility checkers read it: every text drawn
 * inside it (hidden from screen readers or not), one box's text run into the next without a space.
 */
export function shownTextOf(control: TestInstance): string {
  return shown(control);
}

/** Words as the checkers compare them: letters and digits only, accents and parentheses dropped. */
function words(text: string): string[] {
  let plain = text.normalize('NFKD').toLowerCase();
  for (let before = ''; before !== plain;) {
    before = plain;
    plain = plain.replace(/\([^()]*\)/g, '');
  }
  return plain
    .replace(/[^\p{L}\p{N}]/gu, ' ')
    .split(/\s+/)
    .filter((word) => word !== '');
}

/** Whether the control's name holds the words it shows, in their order and one after another. */
export function nameHoldsShownText(name: string, shownText: string): boolean {
  const label = words(shownText);
  const said = words(name);
  if (label.length === 0) return true;
  for (let start = 0; start + label.length <= said.length; start++) {
    if (label.every((word, index) => said[start + index] === word)) return true;
  }
  return false;
}

/** Fails unless the control's accessible name holds what the control shows. */
export function expectNameToHoldShownText(control: TestInstance): void {
  const name = String(control.props['aria-label'] ?? control.props.accessibilityLabel ?? '');
  const text = shownTextOf(control);
  if (!nameHoldsShownText(name, text)) {
    throw new Error(`the name "${name}" does not hold what the control shows, "${text}"`);
  }
}
