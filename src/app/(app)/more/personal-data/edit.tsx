import { PlaceholderPage } from '@/core/routes/placeholder_page';

export default function EditPersonalDataRoute() {
  return <PlaceholderPage page="Editar dados pessoais" />;
}
