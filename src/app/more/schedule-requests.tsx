/*
 * Shows a placeholder for the schedule-requests destination, named by its AppDestination entry.
 */
import { AppDestination } from '@/core/routes/app_destinations';
import { PlaceholderPage } from '@/core/routes/placeholder_page';

export default function ScheduleRequestsRoute() {
  return <PlaceholderPage page={AppDestination.scheduleRequests} />;
}
