import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { probeService, type ServiceReach } from './service_probe';

type Reach = 'checking' | ServiceReach;

const reachTexts: Record<Reach, string> = {
  checking: 'A contactar o serviço…',
  reached: 'Serviço contactado',
  unreachable: 'Serviço indisponível',
};

/** Temporary start page until the real routes exist. */
export function PlaceholderPage() {
  const [reach, setReach] = useState<Reach>('checking');

  useEffect(() => {
    let active = true;
    probeService().then((result) => active && setReach(result));
    return () => {
      active = false;
    };
  }, []);

  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        Vindel
      </Text>
      <Text accessibilityLiveRegion="polite">{reachTexts[reach]}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  title: { fontSize: 32, fontWeight: '700' },
});
