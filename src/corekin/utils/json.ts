import { isInteger, isSafeNumber, parse, stringify } from 'lossless-json';

/**
 * A JSON number written with a fraction or an exponent. Kept apart from
 * integers so that a record can refuse 1.0 where the server owes an integer.
 */
export class JsonDecimal {
  constructor(readonly text: string) {}

  get value(): number {
    return Number(this.text);
  }

  valueOf(): number {
    return this.value;
  }

  toString(): string {
    return this.text;
  }
}

export type JsonValue = null | boolean | string | number | bigint | JsonDecimal | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

function parseNumber(text: string): number | bigint | JsonDecimal {
  if (isInteger(text)) {
    return isSafeNumber(text) ? Number(text) : BigInt(text);
  }
  return new JsonDecimal(text);
}

/**
 * Decodes JSON text: integers become numbers (bigint beyond the safe range),
 * numbers with a fraction or exponent become `JsonDecimal`; key order is kept.
 * Throws a SyntaxError on text that is not JSON.
 */
export function decodeJson(text: string): JsonValue {
  return parse(text, null, parseNumber) as JsonValue;
}

/** Writes JSON text in the key order given; undefined entries are left out. */
export function encodeJson(value: unknown): string {
  const text = stringify(value, null, undefined, [
    { test: (v: unknown) => v instanceof JsonDecimal, stringify: (v: unknown) => (v as JsonDecimal).text },
    { test: (v: unknown) => typeof v === 'bigint', stringify: (v: unknown) => String(v) },
  ]);
  return text ?? 'null';
}

// Looked up once: the record reader asks these for every field of long stored lists.
const { isArray } = Array;
const { isInteger: isIntegerNumber } = Number;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !isArray(value) && !(value instanceof JsonDecimal);
}

/** True for a JSON integer as `decodeJson` reads it. */
export function isJsonInteger(value: unknown): value is number | bigint {
  return (typeof value === 'number' && isIntegerNumber(value)) || typeof value === 'bigint';
}
