import { useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CubitProvider, useProvidedCubit } from '@/core/bloc/cubit_provider';
import { useCubit } from '@/core/bloc/use_cubit';
import { sl } from '@/core/di/injection_container';
import {
  BiometricAuthenticator,
  BiometricAvailability,
  BiometricKind,
} from '@/core/services/biometric_authenticator';
import { BiometricLock } from '@/core/services/biometric_lock';
import { BiometricOffer } from '@/core/services/biometric_offer';
import { AppTheme } from '@/core/theme/app_theme';
import { AppButton } from '@/core/widgets/app_button';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppText } from '@/core/widgets/app_text';
import { AppTextButton } from '@/core/widgets/app_text_button';
import { SavingGuard } from '@/core/widgets/saving_guard';
import { BiometricSettingsCubit } from '@/features/account/presentation/cubit/biometric_settings_cubit';
import { BiometricSettingsReady } from '@/features/account/presentation/cubit/biometric_settings_state';
import { BiometricToggleResult } from '@/features/account/presentation/cubit/biometric_toggle_result';
import { useAppLocalizations } from '@/l10n/app_localizations_provider';

import { biometricIcon, biometricMethodName, enableBiometricPromptTexts } from './biometric_labels';

interface PendingOffer {
  readonly kind: BiometricKind;
  readonly close: (result: BiometricToggleResult | null) => void;
}

type Open = (offer: PendingOffer) => void;

// The mounted hosts, newest last.
const hosts: Open[] = [];

/** The offer, right after a sign-in, to switch the biometric lock on. */
export const BiometricOfferSheet = Object.freeze({
  /**
   * Opens the sheet and completes when it closes: with the switch's result, or none when it was
   * closed without one. Without a host it completes with none at once.
   */
  show(kind: BiometricKind): Promise<BiometricToggleResult | null> {
    const open = hosts.at(-1);
    if (open === undefined) return Promise.resolve(null);
    return new Promise((resolve) => {
      let closed = false;
      open({
        kind,
        close: (result) => {
          if (closed) return;
          closed = true;
          resolve(result);
        },
      });
    });
  },
});

/** Draws the sheets of `BiometricOfferSheet.show`; the sign-in page mounts one. */
export function BiometricOfferSheetHost() {
  const [offer, setOffer] = useState<PendingOffer | null>(null);
  const current = useRef<PendingOffer | null>(null);

  useEffect(() => {
    const open: Open = (next) => {
      current.current?.close(null);
      current.current = next;
      setOffer(next);
    };
    hosts.push(open);
    return () => {
      hosts.splice(hosts.indexOf(open), 1);
      // A sheet that goes with its host counts as closed without a result.
      current.current?.close(null);
      current.current = null;
    };
  }, []);

  if (offer === null) return null;
  const close = (result: BiometricToggleResult | null) => {
    if (current.current !== offer) return;
    current.current = null;
    setOffer(null);
    offer.close(result);
  };
  return (
    <CubitProvider type={BiometricSettingsCubit} lazy create={createSettingsCubit}>
      <OfferSheet kind={offer.kind} onClose={close} />
    </CubitProvider>
  );
}

function createSettingsCubit(): BiometricSettingsCubit {
  const cubit = new BiometricSettingsCubit(
    sl.get(BiometricAuthenticator),
    sl.get(BiometricLock),
    sl.get(BiometricOffer),
  );
  void cubit.load();
  return cubit;
}

function OfferSheet({
  kind,
  onClose,
}: {
  kind: BiometricKind;
  onClose: (result: BiometricToggleResult | null) => void;
}) {
  const texts = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const cubit = useProvidedCubit(BiometricSettingsCubit);
  const state = useCubit(cubit);
  const ready = state instanceof BiometricSettingsReady ? state : null;
  const available = ready?.availability === BiometricAvailability.available;
  const changing = ready?.change != null;
  const icon = kind === BiometricKind.face ? 'face-recognition' : 'fingerprint';

  const dismiss = () => {
    if (!changing) onClose(null);
  };

  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      dismiss();
      return true;
    });
    return () => back.remove();
  });

  const enable = async () => {
    const result = await cubit.enable(enableBiometricPromptTexts);
    // After a cancellation the guardian may try again or decline.
    if (result !== BiometricToggleResult.cancelled && result !== BiometricToggleResult.ignored) {
      onClose(result);
    }
  };

  const decline = () => {
    onClose(null);
    void sl.get(BiometricOffer).decline();
  };

  return (
    <Portal>
      <SavingGuard saving={changing} label="A ativar…">
        <View style={StyleSheet.absoluteFill}>
          <Pressable
            style={[StyleSheet.absoluteFill, styles.scrim]}
            onPress={dismiss}
            accessibilityRole="button"
            accessibilityLabel="Fechar"
          />
          <View style={styles.dock} pointerEvents="box-none">
            <View accessibilityViewIsModal aria-modal style={styles.sheet}>
              <ScrollView
                bounces={false}
                contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
              >
                <View
                  style={styles.iconCircle}
                  aria-hidden
                  accessibilityElementsHidden
                  importantForAccessibility="no-hide-descendants"
                >
                  <AppIcon name={icon} size={32} color={AppTheme.brand} />
                </View>
                <AppText variant="titleLarge" accessibilityRole="header" style={styles.centred}>
                  Entrar mais depressa?
                </AppText>
                <AppText style={[styles.centred, styles.muted]}>
                  {texts.biometricOfferMessage(biometricMethodName(kind))}
                </AppText>
                <AppButton
                  label="Ativar"
                  leadingIcon={biometricIcon(kind)}
                  onPress={available && !changing ? () => void enable() : null}
                  expand
                />
                <View
                  style={[styles.centre, changing && styles.disabled]}
                  pointerEvents={changing ? 'none' : 'auto'}
                  aria-disabled={changing}
                >
                  <AppTextButton label="Agora não" onPress={decline} />
                </View>
              </ScrollView>
            </View>
          </View>
        </View>
      </SavingGuard>
    </Portal>
  );
}

const { bottomSheet } = AppTheme.components;

const styles = StyleSheet.create({
  scrim: { backgroundColor: bottomSheet.barrierColor },
  dock: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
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
  content: { gap: 16, paddingHorizontal: 24, paddingTop: 28, alignItems: 'stretch' },
  iconCircle: {
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTheme.blush,
  },
  centred: { textAlign: 'center' },
  muted: { color: AppTheme.muted },
  centre: { alignItems: 'center' },
  disabled: { opacity: 0.38 },
});
