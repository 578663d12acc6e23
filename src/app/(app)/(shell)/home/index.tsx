/*
 * Renders the home route as the shared placeholder page, given the home destination.
 */
import { AppDestination } from '@/core/routes/app_destinations';
import { PlaceholderPage } from '@/core/routes/placeholder_page';

export default function HomeRoute() {
  return <PlaceholderPage page={AppDestination.home} />;
}
