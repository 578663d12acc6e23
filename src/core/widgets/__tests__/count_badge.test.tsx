import { render, screen } from '@testing-library/react-native';

import { CountBadge } from '../count_badge';

describe('CountBadge', () => {
  it.each([
    [0, null],
    [-3, null],
    [5, '5'],
    [99, '99'],
    [120, '99+'],
  ])('shows %d as %s', async (count, shown) => {
    await render(<CountBadge count={count} />);
    // The badge is hidden from screen readers; its carrier speaks the count.
    const texts = screen.queryAllByText(/\d/, { includeHiddenElements: true });
    expect(texts.map((text) => text.props.children)).toEqual(shown == null ? [] : [shown]);
  });
});
