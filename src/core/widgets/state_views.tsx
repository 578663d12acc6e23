/*
 * Provides the full-page views that stand in for content while it loads, after it fails and when
 * there is none. They share one scrolling frame, which centres whatever each view gives it and
 * carries the caller's refresh control. None of them holds state: loading, retrying and refreshing
 * are driven by the parent through props.
 */
import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { NetworkException, type AppException } from '@/core/network/app_exception';
import { userMessage } from '@/core/network/app_exception_messages';
import { AppTheme } from '@/core/theme/app_theme';

import { AppButton, AppButtonVariant } from './app_button';
import { AppIcon, type AppIconName } from './app_icon';
import { AppText } from './app_text';

type RefreshControl = ReactElement<RefreshControlProps>;

/**
 * Optional in each view; without it the frame still scrolls but has no pull-to-refresh.
 */
interface StateViewProps {
  /** A pull-to-refresh that also works on these short states. */
  refreshControl?: RefreshControl;
}

/** Full page: a spinner. */
export function LoadingView({ refreshControl }: StateViewProps) {
  return (
    <StateFrame refreshControl={refreshControl}>
      <ActivityIndicator size={32} color={AppTheme.brand} accessibilityLabel="A carregar…" />
    </StateFrame>
  );
}

export interface ErrorViewProps extends StateViewProps {
  error: AppException;
  onRetry: () => void;
  /**
   * Null or undefined falls back to the general title; an empty string is kept and shows no words.
   */
  title?: string | null;
}

/** Full page: the failure's message and a retry. */
export function ErrorView({ error, onRetry, title, refreshControl }: ErrorViewProps) {
  // The error's class decides only the icon: a NetworkException gets the crossed-out wifi and any
  // other failure the alert circle. The text under the title comes from userMessage in both cases.
  return (
    <StateFrame refreshControl={refreshControl}>
      <AppIcon
        name={error instanceof NetworkException ? 'wifi-off' : 'alert-circle-outline'}
        size={56}
        color={AppTheme.brand}
      />
      <AppText variant="titleLarge" style={styles.centred}>
        {title ?? 'Não foi possível carregar'}
      </AppText>
      <AppText style={[styles.centred, styles.message]}>{userMessage(error)}</AppText>
      <View style={styles.action}>
        <AppButton
          label="Tentar de novo"
          onPress={onRetry}
          variant={AppButtonVariant.secondary}
          leadingIcon="refresh"
        />
      </View>
    </StateFrame>
  );
}

export interface EmptyViewProps extends StateViewProps {
  icon: AppIconName;
  title?: string | null;
  message: string;
}

/** Full page: nothing to show. */
export function EmptyView({ icon, title, message, refreshControl }: EmptyViewProps) {
  return (
    <StateFrame refreshControl={refreshControl}>
      <AppIcon name={icon} size={56} color={AppTheme.border} />
      <AppText variant="titleLarge" style={styles.centred}>
        {title ?? 'Sem informação'}
      </AppText>
      <AppText style={[styles.centred, styles.message]}>{message}</AppText>
    </StateFrame>
  );
}

/** Centred content that can always be scrolled, at least as tall as the space it is given. */
function StateFrame({ children, refreshControl }: { children: ReactNode; refreshControl?: RefreshControl }) {
  // On iOS a short page can be pulled only because alwaysBounceVertical is set. With taps
  // "handled", the retry button answers the first tap even with the keyboard open, instead of that
  // tap just closing it.
  return (
    <ScrollView
      contentContainerStyle={styles.frame}
      refreshControl={refreshControl}
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.content}>{children}</View>
    </ScrollView>
  );
}

/**
 * flexGrow stretches the frame to the full height so that centring works, yet lets taller content
 * grow and scroll. In a frame 400 wide, the padding of 24 a side leaves a column of 352; in one
 * 800 wide, 752 is free and the column stops at 480.
 */
const styles = StyleSheet.create({
  frame: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  content: { width: '100%', maxWidth: 480, alignItems: 'center', gap: 12 },
  centred: { textAlign: 'center' },
  message: { color: AppTheme.muted },
  action: { marginTop: 8 },
});
