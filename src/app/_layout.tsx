import '@/core/theme/font_preload';
import { StartupGate } from '@/startup_gate';

// Nothing is drawn, and the native splash stays, until the start-up completes.
export default function RootLayout() {
  return <StartupGate />;
}
