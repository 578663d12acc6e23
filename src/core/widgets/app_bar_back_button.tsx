import { Appbar } from 'react-native-paper';

import { AppTheme } from '@/core/theme/app_theme';

import { AppIcon } from './app_icon';

/** The back arrow of an app bar, named "Voltar"; its glyph is hidden from screen readers. */
export function AppBarBackButton({ onPress }: { onPress: () => void }) {
  return (
    <Appbar.Action
      icon={backIcon}
      accessibilityLabel="Voltar"
      color={AppTheme.components.appBar.iconColor}
      onPress={onPress}
    />
  );
}

function backIcon({ size, color }: { size: number; color: string }) {
  return <AppIcon name="arrow-left" size={size} color={color} />;
}
