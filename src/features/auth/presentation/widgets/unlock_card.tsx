import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { BiometricKind } from '@/core/services/biometric_authenticator_types';
import { BiometricFailure } from '@/core/services/biometric_failure';
import type { BiometricPromptTexts } from '@/core/services/biometric_prompt_texts';
import { AppTheme } from '@/core/theme/app_theme';
import { AppButton } from '@/core/widgets/app_button';
import { AppText, type AppTextProps } from '@/core/widgets/app_text';
import { AppTextButton } from '@/core/widgets/app_text_button';
import { IconCircle } from '@/core/widgets/icon_circle';
import { BannerTone, InlineBanner } from '@/core/widgets/inline_banner';
import { PageTitle } from '@/core/widgets/page_title';
import { VindelWordmark } from '@/core/widgets/vindel_wordmark';
import {
  biometricIcon,
  biometricToggleLabel,
} from '@/features/account/presentation/widgets/biometric_labels';

/** The texts of the biometric prompt that opens the app. */
export function unlockPromptTexts(): BiometricPromptTexts {
  return {
    title: 'Desbloquear o Vindel',
    reason: 'Confirme que é você para abrir a app.',
    cancel: 'Cancelar',
    fallback: 'Entrar com password',
  };
}

/** The banner of a failed confirmation; a cancellation and the failures that sign out have none. */
export function unlockFailureBanner(failure: BiometricFailure | null): ReactElement | null {
  switch (failure) {
    case BiometricFailure.lockedOut:
      return (
        <InlineBanner
          tone={BannerTone.warning}
          message="Demasiadas tentativas. Aguarde um pouco ou entre com a password."
        />
      );
    case BiometricFailure.failed:
      return (
        <InlineBanner
          tone={BannerTone.error}
          message="Não foi possível confirmar a sua identidade. Tente de novo."
        />
      );
    default:
      return null;
  }
}

/** Centres the unlock card, at most 400 wide, in a scrolling column inside the safe area. */
export function UnlockLayout({ card }: { card: ReactElement }) {
  return (
    <SafeAreaView style={styles.fill}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>{card}</View>
      </ScrollView>
    </SafeAreaView>
  );
}

export interface UnlockCardProps {
  kind: BiometricKind;
  banner: ReactElement | null;
  busy: boolean;
  onUnlock: () => void;
  onUsePassword: () => void;
  /** Whether the card is its page's content (the unlock page), not a cover over another page. */
  page?: boolean;
}

/** The title of the lock drawn over a page: the top-level heading while it covers the page. */
function CoverTitle(props: AppTextProps) {
  return <AppText {...props} accessibilityRole="header" aria-level={1} />;
}

/** The card of the unlock page and of the resume lock. */
export function UnlockCard({ kind, banner, busy, onUnlock, onUsePassword, page = false }: UnlockCardProps) {
  const Title = page ? PageTitle : CoverTitle;
  return (
    <View style={styles.card}>
      <View style={styles.centre}>
        <VindelWordmark />
      </View>
      <IconCircle name={biometricIcon(kind)} />
      <Title variant="headlineSmall" style={styles.centredText}>
        Bem-vindo de volta
      </Title>
      <AppText style={[styles.centredText, styles.muted]}>
        Por segurança, confirme a sua identidade para abrir a app.
      </AppText>
      {banner}
      <AppButton
        label={biometricToggleLabel(kind)}
        leadingIcon={biometricIcon(kind)}
        onPress={onUnlock}
        loading={busy}
        expand
      />
      <View style={styles.centre}>
        <AppTextButton label="Entrar com password" onPress={onUsePassword} disabled={busy} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 400, alignSelf: 'center' },
  card: {
    gap: 16,
    padding: 24,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppTheme.hairline,
    backgroundColor: AppTheme.white,
    boxShadow: '0px 8px 24px rgba(92, 7, 21, 0.08)',
  },
  centre: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  muted: { color: AppTheme.muted },
});
