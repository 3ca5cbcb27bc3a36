import { isFiniteNumber, keysOf, OBJECT_PROTOTYPE, prototypeOf, toJsonText } from '@/engine/builtins';

// The length of a value's JSON text in UTF-16 units, without building the text: sizing every
// row of a first push that way built the whole push twice over. Exactly the length that
// JSON.stringify gives for the plain values a row holds (texts, numbers, booleans, null,
// lists and plain objects of them); anything else is measured by JSON.stringify itself.

// A quote, a backslash, a control character or a surrogate: JSON escapes these.
const ESCAPED = /["\\\u0000-\u001f\ud800-\udfff]/;

function textLength(text: string): number {
  return ESCAPED.test(text) ? (toJsonText(text) as string).length : text.length + 2;
}

/** `JSON.stringify(value).length`; 0 where JSON.stringify gives no text (undefined, a function). */
export function jsonLength(value: unknown): number {
  switch (typeof value) {
    case 'string':
      return textLength(value);
    case 'number':
      return isFiniteNumber(value) ? `${value}`.length : 4;
    case 'boolean':
      return value ? 4 : 5;
    case 'object':
      if (value === null) return 4;
      if (plainObject(value)) return objectLength(value as Record<string, unknown>);
      break;
    default:
      break;
  }
  const text = toJsonText(value) as string | undefined;
  return text === undefined ? 0 : text.length;
}

// An object whose own fields JSON.stringify reads as they are: no toJSON of its own or inherited.
function plainObject(value: object): boolean {
  const proto = prototypeOf(value) as unknown;
  return (proto === OBJECT_PROTOTYPE || proto === null) && !('toJSON' in value);
}

function objectLength(value: Record<string, unknown>): number {
  let length = 2;
  let fields = 0;
  for (const key of keysOf(value)) {
    const inner = fieldLength(value[key]);
    // Left out by JSON.stringify: undefined, functions, symbols, a toJSON that gives nothing.
    if (inner < 0) continue;
    length += keyLength(key) + 1 + inner;
    fields += 1;
  }
  return length + (fields > 1 ? fields - 1 : 0);
}

// Every row of a push has the same few field names: each is measured once.
const keyLengths = new Map<string, number>();
const KEPT_KEYS = 256;

function keyLength(key: string): number {
  let length = keyLengths.get(key);
  if (length === undefined) {
    length = textLength(key);
    if (keyLengths.size < KEPT_KEYS) keyLengths.set(key, length);
  }
  return length;
}

function fieldLength(field: unknown): number {
  if (field === undefined || typeof field === 'function' || typeof field === 'symbol') return -1;
  if (typeof field !== 'object' || field === null || plainObject(field)) return jsonLength(field);
  const text = toJsonText(field) as string | undefined;
  return text === undefined ? -1 : text.length;
}
