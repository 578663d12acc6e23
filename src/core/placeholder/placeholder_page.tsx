/*
 * Draws a centred title and a status line that follows a single probe of the service, from
 * checking to reached or unreachable.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/core/theme/app_theme';
import { AppText } from '@/core/widgets/app_text';

import { probeService, type ServiceReach } from './service_probe';

type Reach = 'checking' | ServiceReach;

/**
 * Typed as a Record over Reach, so a new state without a text fails to compile.
 */
const reachTexts: Record<Reach, string> = {
  checking: 'A contactar o serviço…',
  reached: 'Serviço contactado',
  unreachable: 'Serviço indisponível',
};

/** Temporary start page until the real routes exist. */
export function PlaceholderPage() {
  const [reach, setReach] = useState<Reach>('checking');

  // Probes once per mount, as the dependency list is empty. probeService turns its failures into
  // 'unreachable', so no rejection needs handling here. The flag drops a result that arrives after
  // the page has gone.
  useEffect(() => {
    let active = true;
    probeService().then((result) => active && setReach(result));
    return () => {
      active = false;
    };
  }, []);

  return (
    <View style={styles.page}>
      <AppText accessibilityRole="header" variant="headlineSmall" style={styles.title}>
        Vindel
      </AppText>
      <AppText variant="bodyMedium" style={styles.reach} accessibilityLiveRegion="polite">
        {reachTexts[reach]}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    backgroundColor: AppTheme.components.page.backgroundColor,
  },
  title: { fontSize: 32, lineHeight: 40, color: AppTheme.brand },
  reach: { color: AppTheme.muted },
});
