import { PlaceholderPage } from '@/core/routes/placeholder_page';

export default function UnlockRoute() {
  return <PlaceholderPage page="Bem-vindo de volta" />;
}
