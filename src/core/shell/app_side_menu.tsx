/*
 * Draws a fixed-width navigation column: a wordmark on top, a scrolling list of destinations in
 * the middle and account actions pinned below. The parent owns the destinations, the selection and
 * the counts, and hears of a press through a callback; the only state held here is the list's
 * scroll geometry. Layout, content-size and scroll events each replace one number in an immutable
 * value, and that value decides whether a cue is drawn over the list's lower edge. The cue is an
 * overlay, so showing it changes none of the measurements that triggered it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useProvidedCubit } from '@/core/bloc/cubit_provider';
import type { AppDestination } from '@/core/routes/app_destinations';
import { AppTheme } from '@/core/theme/app_theme';
import { AppIcon } from '@/core/widgets/app_icon';
import { reserveSnackBarClearance } from '@/core/widgets/app_snackbar';
import { withAlpha } from '@/core/widgets/color_alpha';
import { VindelWordmark } from '@/core/widgets/vindel_wordmark';
import {
  confirmAndSignOut,
  openChangePassword,
} from '@/features/account/presentation/widgets/account_actions';
import { BiometricToggleTile } from '@/features/account/presentation/widgets/biometric_toggle_tile';
import type { AppModule } from '@/features/auth/domain/entities/app_module';
import { SessionCubit } from '@/features/auth/presentation/cubit/session_cubit';
import { useAppLocalizations } from '@/l10n/app_localizations_provider';

import { SideMenuItem } from './side_menu_item';

export interface AppSideMenuProps {
  /**
   * Drawn in the order given; each `name` serves as the React key, so names must be unique within
   * the list.
   */
  destinations: readonly AppDestination[];
  /**
   * Matched by identity, so it must be the very object held in `destinations`: an equal copy
   * highlights nothing, as does null.
   */
  selected: AppDestination | null;
  onSelect: (destination: AppDestination) => void;
  /** Counts shown on the entries of these modules. */
  badges: ReadonlyMap<AppModule, number>;
}

/**
 * Used both as the menu's width and as the room reserved for snack bars, so the two can't drift
 * apart.
 */
export const sideMenuWidth = 256;

/** The side menu of wide windows: the wordmark, the destinations and the account actions. */
export function AppSideMenu({ destinations, selected, onSelect, badges }: AppSideMenuProps) {
  const texts = useAppLocalizations();
  const session = useProvidedCubit(SessionCubit);
  // The insets become padding inside the fixed width: a left inset of 44 leaves 256 - 44 = 212 for
  // the border and content, while the outer width stays 256.
  const insets = useSafeAreaInsets();
  // The three measurements arrive in separate events, so the handlers use updater functions: each
  // builds on the latest value and keeps the other two numbers.
  const [scroll, setScroll] = useState(ListScroll.initial);
  // The arrow hands the call's result back to React as the effect's cleanup; the empty dependency
  // list makes the reservation once per mount.
  useEffect(() => reserveSnackBarClearance({ start: sideMenuWidth }), []);
  return (
    <View
      role="navigation"
      style={[
        styles.menu,
        { paddingTop: insets.top, paddingBottom: insets.bottom, paddingStart: insets.left },
      ]}
    >
      <VindelWordmark scale={0.62} style={styles.wordmark} />
      <View style={styles.list}>
        <ScrollView
          contentContainerStyle={styles.listContent}
          persistentScrollbar
          scrollEventThrottle={32}
          onLayout={(event) => setScroll((current) => current.framed(event.nativeEvent.layout.height))}
          onContentSizeChange={(_width, height) => setScroll((current) => current.sized(height))}
          onScroll={(event) => setScroll((current) => current.scrolled(event.nativeEvent.contentOffset.y))}
        >
          {destinations.map((destination) => (
            <SideMenuItem
              key={destination.name}
              icon={destination.icon}
              label={destination.title(texts)}
              selected={destination === selected}
              badgeCount={badges.get(destination.module) ?? 0}
              onPress={() => onSelect(destination)}
            />
          ))}
        </ScrollView>
        {scroll.moreBelow ? <MoreBelowCue /> : null}
      </View>
      <Divider style={styles.divider} />
      <View style={styles.account}>
        <SideMenuItem
          icon="key-outline"
          label="Alterar password"
          selected={false}
          badgeCount={0}
          onPress={openChangePassword}
        />
        <BiometricToggleTile compact />
        <SideMenuItem
          icon="logout"
          label="Sair"
          selected={false}
          badgeCount={0}
          onPress={() => void confirmAndSignOut(session)}
        />
      </View>
    </View>
  );
}

/** Where the entries' list stands: its visible height, its content's height and how far it scrolled. */
class ListScroll {
  /**
   * With all zeros `moreBelow` is false, so no cue shows before the first measurement.
   */
  static readonly initial = new ListScroll(0, 0, 0);

  private constructor(
    private readonly frame: number,
    private readonly content: number,
    private readonly offset: number,
  ) {}

  /** Entries lie below the visible part of the list. */
  get moreBelow(): boolean {
    // The margin of 1 absorbs fractional rounding at the end of the list: content 600 in a frame
    // of 400 gives 100 at offset 100 (cue shown), but 0.5 at offset 199.5 (cue hidden).
    // Overscrolling past the end goes negative and hides it too.
    return this.content - this.offset - this.frame > 1;
  }

  framed(frame: number): ListScroll {
    return new ListScroll(frame, this.content, this.offset);
  }

  sized(content: number): ListScroll {
    return new ListScroll(this.frame, content, this.offset);
  }

  scrolled(offset: number): ListScroll {
    return new ListScroll(this.frame, this.content, offset);
  }
}

/** A fade and a chevron over the list's lower edge, while entries lie below it. */
function MoreBelowCue() {
  // Touches pass through to the entries underneath, and the cue is hidden from screen readers on
  // web, iOS and Android, each of which has its own property.
  return (
    <View
      style={styles.moreBelow}
      pointerEvents="none"
      testID="side-menu-more-below"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <LinearGradient colors={fade} style={StyleSheet.absoluteFill} />
      <AppIcon name="chevron-down" size={20} color={AppTheme.muted} />
    </View>
  );
}

const fade = [withAlpha(AppTheme.canvas, 0), AppTheme.canvas] as const;

/**
 * `list` takes the height left over by the wordmark and the account block, so only the
 * destinations scroll.
 */
const styles = StyleSheet.create({
  menu: {
    width: sideMenuWidth,
    backgroundColor: AppTheme.canvas,
    borderEndWidth: 1,
    borderEndColor: AppTheme.hairline,
  },
  wordmark: { alignSelf: 'flex-start', marginHorizontal: 20, marginTop: 20, marginBottom: 12 },
  list: { flex: 1 },
  moreBelow: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    height: 40,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  listContent: { paddingHorizontal: 12, paddingVertical: 4, gap: 2 },
  divider: { backgroundColor: AppTheme.components.divider.color, marginHorizontal: 12 },
  account: { paddingHorizontal: 12, paddingVertical: 8, gap: 2 },
});
