/*
 * Puts ClickNGoPage on its tab of the shell, without any props.
 */
import { ClickNGoPage } from '@/features/click_n_go/presentation/pages/click_n_go_page';

export default function ClickNGoRoute() {
  return <ClickNGoPage />;
}
