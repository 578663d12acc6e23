/*
 * Draws the personal-data edit page in the module frame and tells it which result to use, taken
 * from the `resultado` search parameter.
 */
import { useLocalSearchParams, usePathname } from 'expo-router';

import { ModulePageFrame } from '@/core/shell/module_page_frame';
import { EditPersonalDataPage } from '@/features/personal_data/presentation/pages/edit_personal_data_page';

export default function EditPersonalDataRoute() {
  // Null stands for no usable result: the parameter is absent, or was repeated and so arrived as
  // an array.
  const { resultado } = useLocalSearchParams<{ resultado?: string }>();
  return (
    <ModulePageFrame currentPath={usePathname()}>
      <EditPersonalDataPage resultId={typeof resultado === 'string' ? resultado : null} />
    </ModulePageFrame>
  );
}
