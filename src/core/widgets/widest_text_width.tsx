import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type TextLayoutEvent } from 'react-native';

import type { AppTextStyle } from '@/core/theme/app_theme';
import { useTextScale } from '@/core/theme/text_scale';

import { AppText } from './app_text';
import { estimateTextWidth } from './text_width_estimate';

export interface WidestTextWidth {
  /** In logical pixels, at the system text scale. */
  width: number;
  /** Hidden views that measure the texts; render it anywhere in the tree. */
  probe: ReactNode;
}

/**
 * The width of the widest of some one-line texts. Each text is laid out once, hidden; until its
 * layout arrives (never, under jest) an estimate stands in.
 */
export function useWidestTextWidth(texts: readonly string[], style: AppTextStyle): WidestTextWidth {
  const scale = useTextScale();
  const [measured, setMeasured] = useState(() => ({ scale, widths: new Map<string, number>() }));
  const widths = measured.scale === scale ? measured.widths : null;

  const record = (text: string) => (event: TextLayoutEvent) => {
    const width = Math.max(0, ...event.nativeEvent.lines.map((line) => line.width));
    setMeasured((current) => {
      const known = current.scale === scale ? current.widths : new Map<string, number>();
      return known.get(text) === width ? current : { scale, widths: new Map(known).set(text, width) };
    });
  };

  const unique = [...new Set(texts)];
  const width = Math.max(
    0,
    ...unique.map((text) => widths?.get(text) ?? estimateTextWidth(text, style, scale)),
  );
  const probe = (
    <View
      style={styles.probe}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {unique.map((text) => (
        <AppText key={`${scale}:${text}`} style={style} numberOfLines={1} onTextLayout={record(text)}>
          {text}
        </AppText>
      ))}
    </View>
  );
  return { width, probe };
}

const styles = StyleSheet.create({
  // Wide enough that no word wraps, and out of sight.
  probe: { position: 'absolute', left: 0, top: 0, width: 4000, opacity: 0, alignItems: 'flex-start' },
});
