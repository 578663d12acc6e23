/*
 * Shows MessagesPage on the messages tab; the route hands it no parameters.
 */
import { MessagesPage } from '@/features/messages/presentation/pages/messages_page';

export default function MessagesRoute() {
  return <MessagesPage />;
}
