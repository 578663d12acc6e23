/*
 * Draws the study-maps page in the module frame; the viewer is a separate route that does without
 * it.
 */
import { usePathname } from 'expo-router';

import { ModulePageFrame } from '@/core/shell/module_page_frame';
import { StudyMapsPage } from '@/features/study_maps/presentation/pages/study_maps_page';

export default function StudyMapsRoute() {
  return (
    <ModulePageFrame currentPath={usePathname()}>
      <StudyMapsPage />
    </ModulePageFrame>
  );
}
