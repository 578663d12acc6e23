import { useMemo } from 'react';

const chunk = 0x8000;

/** The bytes as a base64 text. */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += chunk) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return btoa(binary);
}

function typeOf(bytes: Uint8Array): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x52 && bytes[1] === 0x49) return 'image/webp';
  return 'image/png';
}

/** An address the image view can draw the bytes from; nothing is written to the device. */
export function usePageImageUri(bytes: Uint8Array): string | null {
  return useMemo(() => `data:${typeOf(bytes)};base64,${base64Of(bytes)}`, [bytes]);
}
