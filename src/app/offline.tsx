import { PlaceholderPage } from '@/core/routes/placeholder_page';

export default function OfflineRoute() {
  return <PlaceholderPage page="Sem ligação ao Vindel" />;
}
