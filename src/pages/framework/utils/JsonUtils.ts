// JSON decoding that turns nulls into empty texts, and JSON encoding that never throws.

function walk(value: object, seen: WeakSet<object>): void {
  if (seen.has(value)) return;
  seen.add(value);
  const record = value as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    const member = record[key];
    if (member === null) record[key] = '';
    else if (typeof member === 'object') walk(member, seen);
  }
}

export const JsonUtils = {
  /** Replaces, in place and at any depth, every null member and element by "". */
  null2Str<T>(value: T): T {
    if (value !== null && typeof value === 'object') walk(value, new WeakSet());
    return value;
  },
  /** The decoded value after `null2Str`; null when the text does not decode. */
  parseJson<T = unknown>(text: unknown): T | null {
    try {
      if (typeof text !== 'string') throw new TypeError(`not a text: ${typeof text}`);
      return JsonUtils.null2Str(JSON.parse(text)) as T;
    } catch (error) {
      console.log('parse json error : ', error);
      return null;
    }
  },
  /** The JSON text, or null when the value cannot be encoded. */
  toJsonString(value: unknown): string | null {
    try {
      return JSON.stringify(value) ?? null;
    } catch {
      return null;
    }
  },
  /** True for null/absent and for an object without members. */
  isEmptyForMap(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    return typeof value === 'object' && Object.keys(value).length === 0;
  },
};

export default JsonUtils;
