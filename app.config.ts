/*
 * Declares the app to Expo: its identity, Android settings, a single-page web build through Metro,
 * and typed routes. With allowBackup false, Android leaves the app's data out of its backups.
 */
import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Vindel',
  slug: 'vindel',
  scheme: 'vindel',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  android: {
    package: 'pt.vindel.encarregados',
    softwareKeyboardLayoutMode: 'resize',
    allowBackup: false,
  },
  web: {
    output: 'single',
    bundler: 'metro',
  },
  plugins: [
    'expo-router',
    [
      'expo-splash-screen',
      {
        backgroundColor: '#FFFFFF',
        imageWidth: 160,
      },
    ],
  ],
  experiments: {
    typedRoutes: true,
  },
};

export default config;
