/*
 * Shows the switch of the biometric lock and carries out its changes. Each tile gets its own
 * settings cubit, which starts loading on creation; the tile draws nothing until the state is
 * ready, then works out from availability, lock and running change what to show and whether it can
 * be pressed. A press goes to the cubit, a veil covers the wait and the result ends in a snack
 * bar. The cubit's factory is exported because the sign-in offer uses it too.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, Switch } from 'react-native-paper';

import { CubitProvider, useProvidedCubit } from '@/core/bloc/cubit_provider';
import { useCubit } from '@/core/bloc/use_cubit';
import { sl } from '@/core/di/injection_container';
import { BiometricAuthenticator, BiometricAvailability } from '@/core/services/biometric_authenticator';
import { BiometricLock } from '@/core/services/biometric_lock';
import { BiometricOffer } from '@/core/services/biometric_offer';
import { AppTheme } from '@/core/theme/app_theme';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppText } from '@/core/widgets/app_text';
import { SavingGuard } from '@/core/widgets/saving_guard';
import { useMounted } from '@/core/utils/use_mounted';
import { BiometricSettingsCubit } from '@/features/account/presentation/cubit/biometric_settings_cubit';
import {
  BiometricChange,
  BiometricSettingsReady,
} from '@/features/account/presentation/cubit/biometric_settings_state';

import {
  biometricIcon,
  biometricToggleLabel,
  enableBiometricPromptTexts,
  showBiometricResult,
} from './biometric_labels';

export interface BiometricToggleTileProps {
  /** A divider above the switch. */
  divider?: boolean;
  /** The dense form, without the explanatory line. */
  compact?: boolean;
}

/** The settings controller over the app's lock, loading at once. */
export function createBiometricSettingsCubit(): BiometricSettingsCubit {
  // The three services are taken from the container here, so they must be registered before a tile
  // or an offer sheet is rendered.
  const cubit = new BiometricSettingsCubit(
    sl.get(BiometricAuthenticator),
    sl.get(BiometricLock),
    sl.get(BiometricOffer),
  );
  // Loading is started but not awaited, so the cubit is handed out before it is ready and its
  // users have to cope with the earlier state.
  void cubit.load();
  return cubit;
}

/** The switch of the biometric lock, with its own controller; nothing where biometrics cannot be used. */
export function BiometricToggleTile({ divider = false, compact = false }: BiometricToggleTileProps) {
  return (
    <CubitProvider type={BiometricSettingsCubit} create={createBiometricSettingsCubit}>
      <Tile divider={divider} compact={compact} />
    </CubitProvider>
  );
}

function Tile({ divider, compact }: Required<BiometricToggleTileProps>) {
  const cubit = useProvidedCubit(BiometricSettingsCubit);
  const state = useCubit(cubit);
  const mounted = useMounted();

  // Nothing is drawn while loading, so the switch does not appear in one position and then jump to
  // another.
  if (!(state instanceof BiometricSettingsReady)) return null;
  const { availability, kind, enabled, change } = state;
  // Only a lock that is off is hidden on an unsupported device. One that is on stays visible, so
  // that it can still be switched off.
  if (!enabled && availability === BiometricAvailability.unsupported) return null;

  // Switching off needs no working biometrics, switching on does. Enabled and unsupported can be
  // pressed; off and not enrolled cannot; and during a change neither can, which prevents a second
  // request.
  const movable = change === null && (enabled || availability === BiometricAvailability.available);
  const label = biometricToggleLabel(kind);
  // The order of the checks matters: the advice to enrol comes before the compact rule, so even
  // the dense form explains why its switch is disabled.
  let hint: string | null = 'Ao abrir a app, em vez da password.';
  if (!enabled && availability === BiometricAvailability.notEnrolled) {
    hint = 'Configure a biometria nas definições do telemóvel.';
  } else if (compact) {
    hint = null;
  }

  const toggle = async () => {
    // The direction comes from the state that was drawn, so a press does the opposite of what the
    // guardian sees. Only switching on passes prompt texts.
    const result = enabled ? await cubit.disable() : await cubit.enable(enableBiometricPromptTexts);
    // The prompt may outlive the page. If the tile has gone by then, the change itself stands and
    // only its message is skipped.
    if (mounted()) showBiometricResult(result);
  };

  // The whole row is the control. The Paper switch inside only shows the position: it takes no
  // touches and is hidden from screen readers, so a tap on it reaches the row and the switch is
  // announced once.
  return (
    <SavingGuard
      saving={change !== null}
      label={change === BiometricChange.disabling ? 'A desativar…' : 'A ativar…'}
    >
      {divider ? <Divider style={styles.divider} /> : null}
      <Pressable
        onPress={() => void toggle()}
        disabled={!movable}
        accessibilityRole="switch"
        accessibilityLabel={label}
        accessibilityHint={hint ?? undefined}
        aria-checked={enabled}
        aria-disabled={!movable}
        style={[styles.row, compact ? styles.compactRow : styles.fullRow]}
      >
        <AppIcon
          name={biometricIcon(kind)}
          size={compact ? 20 : 22}
          color={compact ? AppTheme.muted : AppTheme.brand}
        />
        <View style={styles.texts}>
          <AppText variant={compact ? 'bodyMedium' : 'titleMedium'} numberOfLines={compact ? 1 : undefined}>
            {label}
          </AppText>
          {hint !== null ? <AppText variant="bodySmall">{hint}</AppText> : null}
        </View>
        <View
          pointerEvents="none"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Switch value={enabled} disabled={!movable} color={AppTheme.brand} />
        </View>
      </Pressable>
    </SavingGuard>
  );
}

/**
 * The heights are minimums, so a row can grow when the hint wraps or the text is enlarged.
 */
const styles = StyleSheet.create({
  divider: { backgroundColor: AppTheme.components.divider.color },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fullRow: { minHeight: 64, paddingHorizontal: 16, paddingVertical: 10 },
  compactRow: { minHeight: 44, paddingHorizontal: 12, paddingVertical: 4 },
  texts: { flex: 1, gap: 2 },
});
