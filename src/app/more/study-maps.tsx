/*
 * Shows a placeholder for the study-maps destination, named by its AppDestination entry.
 */
import { AppDestination } from '@/core/routes/app_destinations';
import { PlaceholderPage } from '@/core/routes/placeholder_page';

export default function StudyMapsRoute() {
  return <PlaceholderPage page={AppDestination.studyMaps} />;
}
