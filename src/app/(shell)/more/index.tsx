/*
 * Shows a placeholder page that is named by plain text, not by an AppDestination entry.
 */
import { PlaceholderPage } from '@/core/routes/placeholder_page';

export default function MoreRoute() {
  return <PlaceholderPage page="Mais" />;
}
