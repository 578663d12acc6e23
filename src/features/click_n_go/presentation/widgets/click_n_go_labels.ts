import type { ClickNGoAnswer } from '@/features/click_n_go/domain/entities/click_n_go_status';

/** How the page names each answer. */
export const clickNGoAnswerLabels: Readonly<Record<ClickNGoAnswer, string>> = Object.freeze({
  yes: 'Sim',
  no: 'Não',
});
