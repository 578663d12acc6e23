import { useCallback, useState, type ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import type { AppException } from '@/core/network/app_exception';
import { AppTheme } from '@/core/theme/app_theme';
import { useMounted } from '@/core/utils/use_mounted';

import { showFailureSnackBar } from './failure_snack_bar';

export interface PullToRefresh {
  /** For the list's `refreshControl`, in the app's colours. */
  refreshControl: ReactElement<RefreshControlProps>;
  /** A refresh is under way. */
  refreshing: boolean;
  /** Runs the refresh as a pull does (a retry button may call it too). */
  onRefresh: () => Promise<void>;
}

/**
 * The pull-to-refresh of a list page: while `refresh` runs the spinner shows; the failure it hands
 * back shows in the error snack bar, unless the page has gone.
 */
export function usePullToRefresh(refresh: () => Promise<AppException | null>): PullToRefresh {
  const mounted = useMounted();
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    let error: AppException | null = null;
    try {
      error = await refresh();
    } finally {
      if (mounted()) setRefreshing(false);
    }
    if (mounted()) showFailureSnackBar(error);
  }, [refresh, mounted]);
  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[AppTheme.brand]}
      tintColor={AppTheme.brand}
    />
  );
  return { refreshControl, refreshing, onRefresh };
}
