/*
 * Draws the chat page inside the module frame, which is given the current pathname on each render.
 */
import { usePathname } from 'expo-router';

import { ModulePageFrame } from '@/core/shell/module_page_frame';
import { ChatPage } from '@/features/chat/presentation/pages/chat_page';

export default function ChatRoute() {
  return (
    <ModulePageFrame currentPath={usePathname()}>
      <ChatPage />
    </ModulePageFrame>
  );
}
