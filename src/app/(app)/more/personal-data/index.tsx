/*
 * Draws the personal-data page in the module frame; unlike the edit route beside it, it takes no
 * search parameter.
 */
import { usePathname } from 'expo-router';

import { ModulePageFrame } from '@/core/shell/module_page_frame';
import { PersonalDataPage } from '@/features/personal_data/presentation/pages/personal_data_page';

export default function PersonalDataRoute() {
  return (
    <ModulePageFrame currentPath={usePathname()}>
      <PersonalDataPage />
    </ModulePageFrame>
  );
}
