import type { ReactNode } from 'react';

import { WindowSize, useWindowSize } from '@/core/utils/responsive';

import { SideMenuFrame } from './side_menu_frame';

export interface ModulePageFrameProps {
  currentPath: string;
  children: ReactNode;
}

/** The frame of a module page above the shell: beside the side menu in a wide window. */
export function ModulePageFrame({ currentPath, children }: ModulePageFrameProps) {
  if (useWindowSize() !== WindowSize.expanded) return children;
  return <SideMenuFrame currentPath={currentPath}>{children}</SideMenuFrame>;
}
