import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '@/core/theme/app_theme';

import { ModalLayer } from './modal_layer';
import { nativeDriver } from './native_driver';

export interface AppBottomSheetProps<T> {
  /** What a screen reader calls the sheet. */
  label: string;
  /** Comes after the sheet has left the screen, with what it was closed with (none when dismissed). */
  onClosed: (result: T | null) => void;
  /** Whether the scrim, the system back and Escape dismiss the sheet; the back is taken either way. */
  dismissible?: boolean;
  /** Slides in and out; without it the sheet comes and goes at once. Read on mount. */
  animated?: boolean;
  /** Draws the drag handle above the content. */
  handle?: boolean;
  /** The content, given the sheet's `close`. */
  children: (close: (result: T | null) => void) => ReactNode;
}

const SHEET_MS = 220;

/** The sheet's slide, in and out once. */
class SheetMotion {
  readonly progress: Animated.Value;
  private closing = false;

  constructor(private readonly animated: boolean) {
    this.progress = new Animated.Value(animated ? 0 : 1);
  }

  open(): void {
    if (!this.animated) return;
    Animated.timing(this.progress, { toValue: 1, duration: SHEET_MS, useNativeDriver: nativeDriver }).start();
  }

  /** Slides the sheet away, then calls `done`; a close while it slides away does nothing. */
  close(done: () => void): void {
    if (!this.animated) {
      done();
      return;
    }
    if (this.closing) return;
    this.closing = true;
    Animated.timing(this.progress, { toValue: 0, duration: SHEET_MS, useNativeDriver: nativeDriver }).start(
      done,
    );
  }
}

/**
 * A modal sheet from the bottom edge, above the whole app, at most 640 wide and as tall as its
 * content allows within the window; the content scrolls above the bottom inset.
 */
export function AppBottomSheet<T>({
  label,
  onClosed,
  dismissible = true,
  animated = true,
  handle = true,
  children,
}: AppBottomSheetProps<T>) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const [sheet] = useState(() => new SheetMotion(animated));

  const close = useCallback((result: T | null) => sheet.close(() => onClosed(result)), [onClosed, sheet]);

  const dismiss = useCallback(() => {
    if (dismissible) close(null);
  }, [close, dismissible]);

  useEffect(() => {
    sheet.open();
  }, [sheet]);

  const progress = sheet.progress;
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <ModalLayer label={label} onRequestClose={dismiss}>
      <View style={StyleSheet.absoluteFill}>
        {/* The sheet comes first, so that it takes the focus before the scrim; it is drawn above it. */}
        <View style={styles.dock} pointerEvents="box-none">
          <Animated.View
            style={[styles.sheet, { maxHeight: height - insets.top, transform: [{ translateY }] }]}
          >
            {handle ? <View style={styles.handle} /> : null}
            <ScrollView bounces={false} contentContainerStyle={{ paddingBottom: insets.bottom + 8 }}>
              {children(close)}
            </ScrollView>
          </Animated.View>
        </View>
        <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
          <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} role="button" aria-label="Fechar" />
        </Animated.View>
      </View>
    </ModalLayer>
  );
}

const { bottomSheet } = AppTheme.components;

const styles = StyleSheet.create({
  scrim: { backgroundColor: bottomSheet.barrierColor },
  dock: {
    position: 'absolute',
    zIndex: 1,
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  sheet: {
    width: '100%',
    maxWidth: 640,
    backgroundColor: bottomSheet.backgroundColor,
    borderTopLeftRadius: bottomSheet.borderTopLeftRadius,
    borderTopRightRadius: bottomSheet.borderTopRightRadius,
    overflow: 'hidden',
  },
  handle: {
    alignSelf: 'center',
    width: 32,
    height: 4,
    borderRadius: 2,
    marginVertical: 12,
    backgroundColor: bottomSheet.dragHandleColor,
  },
});
