const kib = 1024;
const mib = 1024 * 1024;

/** A file size as the composer shows it: "512 B", "2 KB", "1,5 MB", "15 MB". */
export function formatFileSize(bytes: number): string {
  if (bytes < kib) return `${bytes} B`;
  if (bytes < mib) return `${Math.round(bytes / kib)} KB`;
  const size = bytes / mib;
  if (size >= 10) return `${Math.round(size)} MB`;
  // Whole tenths, so that 1 MiB still shows its decimal: "1,0 MB".
  const tenths = Math.round(size * 10);
  return `${Math.floor(tenths / 10)},${tenths % 10} MB`;
}
