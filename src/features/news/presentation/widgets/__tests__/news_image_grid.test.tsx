/*
 * Tests the photo grid: the arithmetic of its columns and tiles, the layouts for none, one, two,
 * six and seven photos, and what a tap reports. Tests render through renderGrid, which also
 * supplies the layout event that a test renderer does not produce by itself. Tiles are found by
 * their accessibility labels, so the Portuguese texts are part of what is checked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppLocalizationsProvider } from '@/l10n/app_localizations_provider';

import { columnsFor, NewsImageGrid, tileSide } from '../news_image_grid';

const photos = (count: number) =>
  Array.from({ length: count }, (_, index) => new URL(`https://media.vindel.pt/${index + 1}.jpg`));

async function renderGrid(count: number, onTap = jest.fn()) {
  await render(
    <AppLocalizationsProvider>
      {(<NewsImageGrid images={photos(count)} onTap={onTap} />) as ReactElement}
    </AppLocalizationsProvider>,
  );
  // The grid of three or more lays its tiles out once it knows its width.
  if (count >= 3) {
    // At 400 wide the grid has 3 columns of 128-pixel tiles. The height is only there to complete
    // the event, as the grid reads the width alone.
    const layout = { nativeEvent: { layout: { width: 400, height: 300 } } };
    await fireEvent(screen.getByTestId('news-image-grid'), 'layout', layout);
  }
  return onTap;
}

/** Every photo's first frame arrives. */
async function loadPhotos() {
  const photos = screen.root?.queryAll((node) => node.type === 'ViewManagerAdapter_ExpoImage') ?? [];
  for (const photo of photos) {
    // A memory hit makes the photo appear at once, so no fade animation is left running in the
    // test.
    await fireEvent(photo, 'load', {
      nativeEvent: { cacheType: 'memory', source: { url: '', width: 1, height: 1 } },
    });
  }
}

const tileNames = () => screen.getAllByRole('button').map((tile) => tile.props.accessibilityLabel);

describe('NewsImageGrid', () => {
  // Worked for 800: (800 + 8) / 112 rounds down to 7, capped at 6 columns, and (800 - 5 * 8) / 6
  // rounds down to 126. For 300 the division gives 2, raised to the minimum of 3, and (300 - 16) /
  // 3 rounds down to 94.
  it.each([
    [400, 3, 128],
    [800, 6, 126],
    [300, 3, 94],
    [1000, 6, 160],
    [560, 5, 105],
  ])('a grid %p wide has %p columns of %p-pixel tiles', (width, columns, side) => {
    expect(columnsFor(width)).toBe(columns);
    expect(tileSide(width, columns)).toBe(side);
  });

  it('shows six tiles of seven photos, the sixth with "+1" and the rest', async () => {
    const onTap = await renderGrid(7);
    expect(tileNames()).toEqual([
      'Fotografia 1 de 7',
      'Fotografia 2 de 7',
      'Fotografia 3 de 7',
      'Fotografia 4 de 7',
      'Fotografia 5 de 7',
      'Fotografia 6 de 7, mais 1',
    ]);
    screen.getByText('+1', { includeHiddenElements: true });
    // The watermark comes with its photo, on every tile but the "+N" one, and outside the tile's
    // button, whose name does not hold it.
    expect(screen.queryAllByText('@ vindel', { includeHiddenElements: true })).toHaveLength(0);
    await loadPhotos();
    const watermarks = screen.getAllByText('@ vindel', { includeHiddenElements: true });
    expect(watermarks).toHaveLength(5);
    const buttons = screen.getAllByRole('button');
    for (const watermark of watermarks) {
      expect(buttons.some((button) => button.queryAll((node) => node === watermark).length > 0)).toBe(false);
    }

    await fireEvent.press(screen.getByRole('button', { name: 'Fotografia 6 de 7, mais 1' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Fotografia 2 de 7' }));
    // Taps report positions counted from zero, so the overlay tile opens the sixth photo, index 5,
    // and not the first hidden one.
    expect(onTap.mock.calls).toEqual([[5], [1]]);
  });

  // The boundary case: 6 - 6 leaves nothing over, so the last tile keeps its plain label.
  it('shows exactly six photos without the overlay', async () => {
    await renderGrid(6);
    expect(tileNames()).toHaveLength(6);
    expect(tileNames()[5]).toBe('Fotografia 6 de 6');
    expect(screen.queryByText(/^\+/, { includeHiddenElements: true })).toBeNull();
  });

  // These layouts size themselves by aspect ratio, and renderGrid sends no layout event for fewer
  // than three photos, so the tiles must be there from the first render.
  it.each([
    [1, ['Fotografia 1 de 1']],
    [2, ['Fotografia 1 de 2', 'Fotografia 2 de 2']],
  ])('shows %p photo(s) without waiting for the width', async (count, names) => {
    await renderGrid(count);
    expect(tileNames()).toEqual(names);
  });

  it('draws nothing without photos', async () => {
    await renderGrid(0);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
