/** A decoded JSON value, read by key with fallbacks. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The member `key` of an object, or undefined for anything else. */
export function member(value: unknown, key: string): JsonValue | undefined {
  return isObject(value) ? value[key] : undefined;
}

/** A text member, or `fallback` when absent or not text. */
export function textOf(value: unknown, key: string, fallback = ''): string {
  const v = member(value, key);
  return typeof v === 'string' ? v : fallback;
}

/** A flag member; a missing or non-boolean flag counts as false. */
export function flagOf(value: unknown, key: string): boolean {
  return member(value, key) === true;
}

/** An array member, or an empty list. */
export function listOf(value: unknown, key: string): JsonValue[] {
  const v = member(value, key);
  return Array.isArray(v) ? v : [];
}
