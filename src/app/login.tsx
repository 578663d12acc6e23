import { PlaceholderPage } from '@/core/routes/placeholder_page';

export default function LoginRoute() {
  return <PlaceholderPage page="Portal Vindel" />;
}
