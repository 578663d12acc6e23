/*
 * Draws the tutoring page in the module frame, which learns the current path from the router's
 * hook.
 */
import { usePathname } from 'expo-router';

import { ModulePageFrame } from '@/core/shell/module_page_frame';
import { TutoringPage } from '@/features/tutoring/presentation/pages/tutoring_page';

export default function TutoringRoute() {
  return (
    <ModulePageFrame currentPath={usePathname()}>
      <TutoringPage />
    </ModulePageFrame>
  );
}
