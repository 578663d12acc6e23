/*
 * Draws the documents page in the module frame, at the folder path that the `pasta` search
 * parameter names.
 */
import { useLocalSearchParams, usePathname } from 'expo-router';

import { ModulePageFrame } from '@/core/shell/module_page_frame';
import { DocumentsPage } from '@/features/documents/presentation/pages/documents_page';

export default function DocumentsRoute() {
  // A repeated parameter arrives as an array whatever the type says, so anything but a single
  // string takes the fallback path.
  const { pasta } = useLocalSearchParams<{ pasta?: string }>();
  return (
    <ModulePageFrame currentPath={usePathname()}>
      <DocumentsPage path={typeof pasta === 'string' ? pasta : ''} />
    </ModulePageFrame>
  );
}
