/*
 * Shows a placeholder for the Click-n-go destination, named by its AppDestination entry.
 */
import { AppDestination } from '@/core/routes/app_destinations';
import { PlaceholderPage } from '@/core/routes/placeholder_page';

export default function ClickNGoRoute() {
  return <PlaceholderPage page={AppDestination.clickNGo} />;
}
