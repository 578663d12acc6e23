/*
 * Shows SchedulePage as the first screen of the schedule tab's stack.
 */
import { SchedulePage } from '@/features/schedule/presentation/pages/schedule_page';

export default function ScheduleRoute() {
  return <SchedulePage />;
}
