/** What an attachment holds, as the service classifies it. */
export const ChatAttachmentKind = {
  image: 'image',
  pdf: 'pdf',
  document: 'document',
  spreadsheet: 'spreadsheet',
  text: 'text',
  other: 'other',
} as const;

export type ChatAttachmentKind = (typeof ChatAttachmentKind)[keyof typeof ChatAttachmentKind];
