import { usePathname } from 'expo-router';

import { AppDestination } from '@/core/routes/app_destinations';
import { PlaceholderPage } from '@/core/routes/placeholder_page';
import { ModulePageFrame } from '@/core/shell/module_page_frame';

export default function PersonalDataRoute() {
  return (
    <ModulePageFrame currentPath={usePathname()}>
      <PlaceholderPage page={AppDestination.personalData} />
    </ModulePageFrame>
  );
}
