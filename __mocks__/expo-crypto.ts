/*
 * Draws bytes, filled typed arrays and UUIDs from Node's generator, so values differ between runs
 * and a test cannot expect fixed ones.
 */
import { randomBytes, randomUUID as nodeRandomUUID, webcrypto } from 'crypto';

// expo-crypto for jest, over Node's crypto.

export function getRandomBytes(byteCount: number): Uint8Array {
  // The copy turns Node's Buffer into a plain Uint8Array.
  return new Uint8Array(randomBytes(byteCount));
}

export async function getRandomBytesAsync(byteCount: number): Promise<Uint8Array> {
  return getRandomBytes(byteCount);
}

export function getRandomValues<
  T extends Uint8Array | Uint16Array | Uint32Array | Int8Array | Int16Array | Int32Array,
>(typedArray: T): T {
  return webcrypto.getRandomValues(typedArray);
}

export function randomUUID(): string {
  return nodeRandomUUID();
}
