/** A decoded JSON object: keys to values that are not trusted to have any type. */
export type JsonObject = Record<string, unknown>;

/** True only for plain objects (not lists, null, bytes or class instances). */
export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
