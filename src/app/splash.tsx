import { PlaceholderPage } from '@/core/routes/placeholder_page';

export default function SplashRoute() {
  return <PlaceholderPage page="Vindel" />;
}
