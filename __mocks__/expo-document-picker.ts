import type { DocumentPickerOptions, DocumentPickerResult } from 'expo-document-picker';

// expo-document-picker for jest: cancelled unless a test says otherwise (`mockResolvedValueOnce`).

export const getDocumentAsync = jest.fn<Promise<DocumentPickerResult>, [DocumentPickerOptions?]>();

function install(): void {
  getDocumentAsync.mockImplementation(async () => ({ canceled: true, assets: null }));
}
install();

/** Test helper: restores the default behaviour. */
export function __resetDocumentPicker(): void {
  getDocumentAsync.mockReset();
  install();
}
