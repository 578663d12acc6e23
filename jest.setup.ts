import { readFileSync } from 'node:fs';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Gestures and animations run on the JS thread in jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');

// React Native loads its renderer and most of its components on first use, which puts that one-off
// cost (seconds with a cold transform cache on a busy machine) inside the first test of a file that
// renders. Loading them here, before the tests, keeps it out of the tests' time limit.
const testPath = expect.getState().testPath ?? '';
if (testPath.endsWith('.tsx') || readFileSync(testPath, 'utf8').includes('testing-library')) {
  require('react-native/Libraries/Renderer/shims/ReactNative');
  require('react-native/Libraries/ReactNative/ReactFabricPublicInstance/ReactFabricPublicInstance');
  require('react-native/src/private/webapis/dom/nodes/ReactNativeDocument');
  require('react-native/src/private/webapis/dom/nodes/ReactNativeElement');
  require('react-native/src/private/webapis/dom/nodes/ReadOnlyText');
  const reactNative: Record<string, unknown> = require('react-native');
  for (const name of [
    'AccessibilityInfo',
    'ActivityIndicator',
    'Animated',
    'Appearance',
    'BackHandler',
    'FlatList',
    'Image',
    'Keyboard',
    'Modal',
    'Pressable',
    'RefreshControl',
    'ScrollView',
    'Text',
    'TextInput',
    'useAnimatedValue',
    'View',
  ]) {
    void reactNative[name];
  }
  void (reactNative.Animated as Record<string, unknown>).View;
}
