/*
 * Draws the news list page in the module frame, with the current pathname as the frame's path.
 */
import { usePathname } from 'expo-router';

import { ModulePageFrame } from '@/core/shell/module_page_frame';
import { NewsPage } from '@/features/news/presentation/pages/news_page';

export default function NewsRoute() {
  return (
    <ModulePageFrame currentPath={usePathname()}>
      <NewsPage />
    </ModulePageFrame>
  );
}
