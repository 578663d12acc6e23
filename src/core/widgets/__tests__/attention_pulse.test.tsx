/*
 * Plays the pulse on a fake clock and counts its peaks from the scale found in the rendered tree.
 * The test badge passes its label as the trigger, so a rerender with another label is what starts
 * a new run, and one with the same label must not.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { AttentionPulse } from '../attention_pulse';
import { PillTone, StatusPill } from '../status_pill';

// Animated props reach the rendered tree only when JavaScript drives them.
jest.mock('../native_driver', () => ({ nativeDriver: false }));

function Badge({ label }: { label: string }) {
  return (
    <AttentionPulse trigger={label} pulses={3} peakScale={1.06}>
      <StatusPill label={label} tone={PillTone.primary} />
    </AttentionPulse>
  );
}

function scaleOf(label: string): number {
  // The transform sits on a wrapper above the text, so the search climbs from the text to the
  // nearest ancestor with a scale.
  let node = screen.getByText(label).parent;
  while (node != null) {
    const transform = StyleSheet.flatten(node.props.style)?.transform as { scale?: number }[] | undefined;
    const scale = transform?.find((step) => step.scale != null)?.scale;
    if (scale != null) return scale;
    node = node.parent;
  }
  throw new Error('no scaled ancestor');
}

/** Peaks reached while the clock runs for the given time, sampled every frame. */
async function peaksWithin(label: string, ms: number): Promise<number> {
  let peaks = 0;
  let rising = true;
  for (let elapsed = 0; elapsed < ms; elapsed += 16) {
    await act(() => jest.advanceTimersByTime(16));
    const scale = scaleOf(label);
    // Two thresholds keep one pulse from counting twice: a peak counts above 1.055, just under the
    // badge's 1.06, and the next one can count only after the scale has dropped below 1.005.
    if (rising && scale > 1.055) {
      peaks += 1;
      rising = false;
    } else if (!rising && scale < 1.005) {
      rising = true;
    }
  }
  return peaks;
}

describe('AttentionPulse', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // Undoes the answer set by the reduced motion test, which would otherwise carry over to later
    // tests.
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(false);
  });

  it('pulses three times in 4.2 s, again only when the text changes', async () => {
    await render(<Badge label="2 novas" />);

    // The extra 200 ms past 4.2 s let the last pulse finish, so the scale is back at exactly 1 on
    // the next line.
    expect(await peaksWithin('2 novas', 4400)).toBe(3);
    expect(scaleOf('2 novas')).toBe(1);

    await screen.rerender(<Badge label="2 novas" />);
    expect(await peaksWithin('2 novas', 1500)).toBe(0);

    await screen.rerender(<Badge label="3 novas" />);
    expect(await peaksWithin('3 novas', 5000)).toBe(3);
  });

  it('does not pulse when the system asks for reduced motion', async () => {
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(true);
    await render(<Badge label="2 novas" />);

    expect(await peaksWithin('2 novas', 1500)).toBe(0);
    expect(scaleOf('2 novas')).toBe(1);
  });
});
