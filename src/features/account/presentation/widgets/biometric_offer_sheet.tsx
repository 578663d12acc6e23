/*
 * Offers the biometric lock in a sheet that the caller can await. A call to show hands the newest
 * mounted host an offer made of the kind of biometrics and a close function that completes the
 * caller's promise. The host draws the offer and sees that it is completed once, whether by a
 * button, a dismissal, a newer offer or its own unmounting. Switching on goes through a settings
 * cubit created for the sheet, and its outcome is returned to the caller rather than announced
 * here.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CubitProvider, useProvidedCubit } from '@/core/bloc/cubit_provider';
import { useCubit } from '@/core/bloc/use_cubit';
import { sl } from '@/core/di/injection_container';
import { BiometricAvailability, type BiometricKind } from '@/core/services/biometric_authenticator';
import { BiometricOffer } from '@/core/services/biometric_offer';
import { AppTheme } from '@/core/theme/app_theme';
import { AppBottomSheet } from '@/core/widgets/app_bottom_sheet';
import { AppButton } from '@/core/widgets/app_button';
import { AppText } from '@/core/widgets/app_text';
import { AppTextButton } from '@/core/widgets/app_text_button';
import { IconCircle } from '@/core/widgets/icon_circle';
import { SavingGuard } from '@/core/widgets/saving_guard';
import { BiometricSettingsCubit } from '@/features/account/presentation/cubit/biometric_settings_cubit';
import { BiometricSettingsReady } from '@/features/account/presentation/cubit/biometric_settings_state';
import { BiometricToggleResult } from '@/features/account/presentation/cubit/biometric_toggle_result';
import { useAppLocalizations } from '@/l10n/app_localizations_provider';

import { biometricIcon, biometricMethodName, enableBiometricPromptTexts } from './biometric_labels';
import { createBiometricSettingsCubit } from './biometric_toggle_tile';

/**
 * Ties what the sheet shows to the promise its caller is waiting on; whoever discards an offer has
 * to call close, or that caller waits forever.
 */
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
    // Looked up at call time, so the host has to be mounted before show is called; an offer is not
    // kept for one that mounts later.
    const open = hosts.at(-1);
    if (open === undefined) return Promise.resolve(null);
    return new Promise((resolve) => {
      // The first close decides the result. Once the sheet has closed with enabled, a later null
      // from its unmounting changes nothing.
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
  // Mirrors the offer outside React state. The effect below runs once and would otherwise see only
  // the offer of the first render, which is null.
  const current = useRef<PendingOffer | null>(null);

  useEffect(() => {
    const open: Open = (next) => {
      // A new offer replaces the one on screen, so the older caller is first completed with null
      // instead of being left waiting.
      current.current?.close(null);
      current.current = next;
      setOffer(next);
    };
    hosts.push(open);
    return () => {
      // The host leaves the list before its offer is completed, so a caller that reacts by showing
      // another sheet does not get this host again.
      hosts.splice(hosts.indexOf(open), 1);
      // A sheet that goes with its host counts as closed without a result.
      current.current?.close(null);
      current.current = null;
    };
  }, []);

  if (offer === null) return null;
  const close = (result: BiometricToggleResult | null) => {
    // Ignores a close that belongs to an offer no longer current. If A was replaced by B, a late
    // answer from A's sheet must not take B off the screen.
    if (current.current !== offer) return;
    // Cleared before the state and the promise, so a second close from the same sheet stops at the
    // check above.
    current.current = null;
    setOffer(null);
    offer.close(result);
  };
  return (
    <CubitProvider type={BiometricSettingsCubit} lazy create={createBiometricSettingsCubit}>
      <OfferSheet kind={offer.kind} onClose={close} />
    </CubitProvider>
  );
}

/**
 * The kind passed by the caller sets the icon and the wording, while the cubit's own reading of
 * the device decides whether the lock can be switched on.
 */
function OfferSheet({
  kind,
  onClose,
}: {
  kind: BiometricKind;
  onClose: (result: BiometricToggleResult | null) => void;
}) {
  const texts = useAppLocalizations();
  const cubit = useProvidedCubit(BiometricSettingsCubit);
  const state = useCubit(cubit);
  const ready = state instanceof BiometricSettingsReady ? state : null;
  // False until the settings have loaded, so the "Ativar" button is drawn at once but has no press
  // handler before then.
  const available = ready?.availability === BiometricAvailability.available;
  // The loose comparison is needed: before loading the value is undefined, and when idle it is
  // null; neither counts as a change in progress.
  const changing = ready?.change != null;

  // Results other than cancelled and ignored close the sheet, failures included, so the caller has
  // to look at the value and not take a closed sheet for success.
  const enable = async () => {
    const result = await cubit.enable(enableBiometricPromptTexts);
    // After a cancellation the guardian may try again or decline.
    if (result !== BiometricToggleResult.cancelled && result !== BiometricToggleResult.ignored) {
      onClose(result);
    }
  };

  // Closes first and does not wait for the refusal to be recorded. Only this button records one:
  // dismissing the sheet also gives the caller null, but does not call decline.
  const decline = () => {
    onClose(null);
    void sl.get(BiometricOffer).decline();
  };

  // While the lock is being switched on, the veil is up, the sheet cannot be dismissed and both
  // buttons are inactive, so the offer stays until the prompt is answered.
  return (
    <SavingGuard saving={changing} label="A ativar…">
      <AppBottomSheet
        label="Entrar mais depressa?"
        onClosed={onClose}
        dismissible={!changing}
        animated={false}
        handle={false}
      >
        {() => (
          <View style={styles.content}>
            <IconCircle name={biometricIcon(kind)} />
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
            <View style={styles.centre}>
              <AppTextButton label="Agora não" onPress={decline} disabled={changing} />
            </View>
          </View>
        )}
      </AppBottomSheet>
    </SavingGuard>
  );
}

const styles = StyleSheet.create({
  // With the sheet's own 8, 24 above the bottom inset.
  content: { gap: 16, paddingHorizontal: 24, paddingTop: 28, paddingBottom: 16, alignItems: 'stretch' },
  centred: { textAlign: 'center' },
  muted: { color: AppTheme.muted },
  centre: { alignItems: 'center' },
});
