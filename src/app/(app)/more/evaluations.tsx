/*
 * Draws the evaluations page in the module frame; the route reads nothing from the address but its
 * pathname.
 */
import { usePathname } from 'expo-router';

import { ModulePageFrame } from '@/core/shell/module_page_frame';
import { EvaluationsPage } from '@/features/evaluations/presentation/pages/evaluations_page';

export default function EvaluationsRoute() {
  return (
    <ModulePageFrame currentPath={usePathname()}>
      <EvaluationsPage />
    </ModulePageFrame>
  );
}
