/*
 * Draws the schedule-requests page in the module frame, handing the frame the pathname that the
 * router reports at each render.
 */
import { usePathname } from 'expo-router';

import { ModulePageFrame } from '@/core/shell/module_page_frame';
import { ScheduleRequestsPage } from '@/features/schedule_requests/presentation/pages/schedule_requests_page';

export default function ScheduleRequestsRoute() {
  return (
    <ModulePageFrame currentPath={usePathname()}>
      <ScheduleRequestsPage />
    </ModulePageFrame>
  );
}
