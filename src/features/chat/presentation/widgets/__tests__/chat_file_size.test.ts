/*
 * Pins the rounding of formatFileSize at its unit borders: 1535 bytes give 1 KB, 1536 give 2 KB,
 * and 1048575 still read 1024 KB.
 */
import { formatFileSize } from '@/features/chat/presentation/widgets/chat_file_size';

describe('formatFileSize', () => {
  it.each([
    [0, '0 B'],
    [512, '512 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1535, '1 KB'],
    [1536, '2 KB'],
    [1048575, '1024 KB'],
    [1048576, '1,0 MB'],
    [1572864, '1,5 MB'],
    [10485760, '10 MB'],
    [15 * 1048576, '15 MB'],
  ])('writes %p bytes as %p', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });
});
