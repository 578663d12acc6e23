/*
 * Draws the holidays page in the module frame, whose path follows the router because it comes from
 * a hook.
 */
import { usePathname } from 'expo-router';

import { ModulePageFrame } from '@/core/shell/module_page_frame';
import { HolidaysPage } from '@/features/holidays/presentation/pages/holidays_page';

export default function HolidaysRoute() {
  return (
    <ModulePageFrame currentPath={usePathname()}>
      <HolidaysPage />
    </ModulePageFrame>
  );
}
