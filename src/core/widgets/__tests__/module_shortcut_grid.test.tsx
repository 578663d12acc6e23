/*
 * Lays the shortcut grid out at chosen widths, counts its rows and cells, and checks what a tap
 * opens and how a badge is read out. Jest computes no layout, so the helper renders the grid,
 * sends it a layout event with the wanted width, and only then returns the rows.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { AppDestination, AppDestinations } from '@/core/routes/app_destinations';
import { AppModule } from '@/features/auth/domain/entities/app_module';
import { AppLocalizationsProvider } from '@/l10n/app_localizations_provider';

import { ModuleShortcutGrid, ShortcutBadge } from '../module_shortcut_grid';
import { PillTone } from '../status_pill';
import { expectNameToHoldShownText } from '@/test_support/label_in_name';

/**
 * The extra props are spread last, so a test can replace the default onOpen, which does nothing.
 */
async function renderGrid(
  width: number,
  destinations: readonly AppDestination[],
  props: Partial<Parameters<typeof ModuleShortcutGrid>[0]> = {},
) {
  await render(
    <AppLocalizationsProvider>
      <ModuleShortcutGrid destinations={destinations} onOpen={() => {}} {...props} />
    </AppLocalizationsProvider>,
  );
  // Must come before the rows are read, because this event is what tells the grid its width here.
  await fireEvent(screen.getByTestId('module-shortcut-grid'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 600 } },
  });
  return screen.getAllByTestId('module-shortcut-row');
}

describe('ModuleShortcutGrid', () => {
  it.each([
    // "Correspondência" is wider than a third of 320 pixels, yet the grid keeps two columns.
    [320, 2],
    [1200, 6],
  ])('at %d pixels lays all modules out in %d columns', async (width, columns) => {
    const rows = await renderGrid(width, AppDestinations.all);

    // The full list holds 13 modules, so two columns give 7 rows and six columns give 3. Adding a
    // module means changing this number.
    expect(rows).toHaveLength(Math.ceil(13 / columns));
    expect(within(rows[0]).getAllByRole('button')).toHaveLength(columns);
  });

  it('keeps the empty cells of a short last row', async () => {
    const five = [
      AppDestination.home,
      AppDestination.clickNGo,
      AppDestination.schedule,
      AppDestination.chat,
      AppDestination.news,
    ];
    // Three columns at 400 pixels (React Native's jest window has a text scale of 2, clamped to 1.3).
    const rows = await renderGrid(400, five);

    expect(rows).toHaveLength(2);
    expect(within(rows[1]).getAllByRole('button')).toHaveLength(2);
    // Five modules in three columns leave two for the second row, yet it has three children: the
    // empty cell keeps its tiles as wide as those above.
    expect(rows[1].children).toHaveLength(3);
  });

  it('opens the tapped module and reads its badge with its title', async () => {
    const onOpen = jest.fn();
    // Badges are keyed by module, not by destination; the home tile has no entry and so no badge.
    const badges = new Map([[AppModule.chat, new ShortcutBadge('2 novas', PillTone.primary, true)]]);
    await renderGrid(320, [AppDestination.home, AppDestination.chat], { onOpen, badges });

    await fireEvent.press(screen.getByRole('button', { name: 'Mensagens, 2 novas' }));
    expect(onOpen).toHaveBeenCalledWith(AppDestination.chat);
    for (const tile of screen.getAllByRole('button')) expectNameToHoldShownText(tile);
  });
});
