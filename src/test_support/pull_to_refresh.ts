import { act, screen } from '@testing-library/react-native';

/** Pull-to-refresh has no gesture in jest: calls the refresh handler of the list on screen. */
export async function pullToRefresh(): Promise<void> {
  const [list] = screen.container.queryAll((node) => node.props.refreshControl != null);
  await act(() => list.props.refreshControl.props.onRefresh());
}
