/** Who wrote a message: the centre or the guardian. */
export const ChatAuthor = {
  vindel: 'vindel',
  guardian: 'guardian',
} as const;

export type ChatAuthor = (typeof ChatAuthor)[keyof typeof ChatAuthor];
