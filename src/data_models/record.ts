import { isJsonInteger, isJsonObject, type JsonObject, type JsonValue } from '../corekin/utils/json';

/**
 * Declarative records: each record class is described by a field table
 * (field name, JSON key, kind, nullable) and this module derives reading,
 * writing, equality, hash, text form and copying from it.
 */

type FieldKind =
  | { readonly tag: 'text' }
  | { readonly tag: 'integer' }
  | { readonly tag: 'record'; readonly type: AnyRecordType }
  | { readonly tag: 'list'; readonly type: AnyRecordType };

/** One row of a record's field table. `V` is the type of the held value. */
export interface FieldSpec<V> {
  readonly key: string;
  readonly kind: FieldKind;
  readonly nullable: boolean;
  /** Masked in the text form so that it never reaches diagnostics. */
  readonly secret: boolean;
  /** Type marker only; never set. */
  readonly __value?: V;
}

export type FieldTable = { readonly [name: string]: FieldSpec<unknown> };

/** The constructor argument of a record: every field, by name. */
export type FieldValues<F extends FieldTable> = {
  -readonly [K in keyof F]: F[K] extends FieldSpec<infer V> ? V : never;
};

/** The argument of copy-with: absent (or undefined) keeps a field, null clears a nullable one. */
export type RecordChanges<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

interface AnyRecordType {
  readonly typeName: string;
  readonly fieldTable: FieldTable;
  new (values: never): DataRecord;
}

export interface RecordType<T extends DataRecord> extends AnyRecordType {
  new (values: never): T;
}

/** Thrown by `fromJson`; names the JSON key (path) that failed, never the value. */
export class RecordReadError extends Error {
  constructor(
    readonly typeName: string,
    /** Keys from the outer object inward; list positions are numbers. */
    readonly path: readonly (string | number)[],
    readonly reason: string,
  ) {
    super(`Cannot read ${typeName}: ${path.length === 0 ? 'value' : `key "${formatPath(path)}"`} ${reason}`);
    this.name = 'RecordReadError';
  }
}

function formatPath(path: readonly (string | number)[]): string {
  return path.map((part, i) => (typeof part === 'number' ? `[${part}]` : i === 0 ? part : `.${part}`)).join('');
}

// ---- field table builders -------------------------------------------------

function field<V>(key: string, kind: FieldKind): FieldSpec<V> {
  return { key, kind, nullable: false, secret: false };
}

export function text(key: string): FieldSpec<string> {
  return field(key, { tag: 'text' });
}

/** A JSON integer, held as a JS number; integers beyond the safe range are refused. */
export function integer(key: string): FieldSpec<number> {
  return field(key, { tag: 'integer' });
}

export function record<T extends DataRecord>(type: RecordType<T>, key: string): FieldSpec<T> {
  return field(key, { tag: 'record', type });
}

export function list<T extends DataRecord>(type: RecordType<T>, key: string): FieldSpec<readonly T[]> {
  return field(key, { tag: 'list', type });
}

export function nullable<V>(spec: FieldSpec<V>): FieldSpec<V | null> {
  return { ...spec, nullable: true };
}

export function secret<V>(spec: FieldSpec<V>): FieldSpec<V> {
  return { ...spec, secret: true };
}

// ---- hashing --------------------------------------------------------------

const NULL_HASH = 0x2f0b3c1d;

function mix(h: number): number {
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return (h ^ (h >>> 16)) | 0;
}

function textHash(value: string): number {
  let h = 0;
  for (let i = 0; i < value.length; i++) {
    h = (Math.imul(31, h) + value.charCodeAt(i)) | 0;
  }
  return h;
}

function integerHash(value: number): number {
  const low = value | 0;
  const high = Math.floor(value / 0x100000000) | 0;
  return low ^ high;
}

function valueHash(kind: FieldKind, value: unknown): number {
  if (value === null || value === undefined) return NULL_HASH;
  switch (kind.tag) {
    case 'text':
      return textHash(value as string);
    case 'integer':
      return integerHash(value as number);
    case 'record':
      return (value as DataRecord).hashCode();
    case 'list': {
      let h = 1;
      for (const element of value as readonly DataRecord[]) {
        h = (Math.imul(31, h) + element.hashCode()) | 0;
      }
      return h;
    }
  }
}

// ---- equality and text form -----------------------------------------------

function valueEquals(kind: FieldKind, a: unknown, b: unknown): boolean {
  if (a === null || b === null || a === undefined || b === undefined) return a === b;
  switch (kind.tag) {
    case 'text':
    case 'integer':
      return a === b;
    case 'record':
      return (a as DataRecord).equals(b);
    case 'list': {
      const left = a as readonly DataRecord[];
      const right = b as readonly DataRecord[];
      return left.length === right.length && left.every((element, i) => element.equals(right[i]));
    }
  }
}

function valueText(kind: FieldKind, value: unknown): string {
  if (value === null || value === undefined) return 'null';
  switch (kind.tag) {
    case 'text':
      return value as string;
    case 'integer':
      return String(value);
    case 'record':
      return (value as DataRecord).toString();
    case 'list':
      return `[${(value as readonly DataRecord[]).map((element) => element.toString()).join(', ')}]`;
  }
}

// ---- reading and writing --------------------------------------------------

type FieldEntry = readonly [name: string, spec: FieldSpec<unknown>];

const { isSafeInteger } = Number;

// Reading runs once per element of a stored list on the device: the table's
// entries are listed once per table, not once per record.
const fieldEntryCache = new WeakMap<FieldTable, readonly FieldEntry[]>();

function fieldEntries(table: FieldTable): readonly FieldEntry[] {
  let entries = fieldEntryCache.get(table);
  if (entries === undefined) {
    entries = Object.entries(table);
    fieldEntryCache.set(table, entries);
  }
  return entries;
}

/**
 * Checks one JSON object field by field and, when `values` is given, puts the
 * read values in it by field name; nested records are made.
 */
function readValues(
  type: AnyRecordType,
  json: unknown,
  rootType: string,
  path: readonly (string | number)[],
  values?: Record<string, unknown>,
): void {
  if (!isJsonObject(json)) {
    throw new RecordReadError(rootType, path, 'must be a JSON object');
  }
  const entries = fieldEntries(type.fieldTable);
  for (let i = 0; i < entries.length; i++) {
    const entry = entries[i];
    const value = readField(entry[1], json[entry[1].key], rootType, path);
    if (values !== undefined) values[entry[0]] = value;
  }
}

function readObject<T extends DataRecord>(type: RecordType<T>, json: unknown, rootType: string, path: readonly (string | number)[]): T {
  const values: Record<string, unknown> = {};
  readValues(type, json, rootType, path, values);
  return new type(values as never);
}

/** `path` is the path of the object that holds the field; the field's own is made only when needed. */
function readField(spec: FieldSpec<unknown>, raw: JsonValue | undefined, rootType: string, path: readonly (string | number)[]): unknown {
  if (raw === null || raw === undefined) {
    if (spec.nullable) return null;
    throw new RecordReadError(rootType, [...path, spec.key], 'is missing or null');
  }
  const kind = spec.kind;
  switch (kind.tag) {
    case 'text':
      if (typeof raw !== 'string') throw new RecordReadError(rootType, [...path, spec.key], 'must be a JSON string');
      return raw;
    case 'integer':
      if (!isJsonInteger(raw)) throw new RecordReadError(rootType, [...path, spec.key], 'must be a JSON integer');
      // A number beyond the safe range may already have lost digits.
      if (typeof raw === 'bigint' || !isSafeInteger(raw)) {
        throw new RecordReadError(rootType, [...path, spec.key], 'is an integer beyond the supported range');
      }
      return raw;
    case 'record':
      return readObject(kind.type, raw, rootType, [...path, spec.key]);
    case 'list': {
      if (!Array.isArray(raw)) throw new RecordReadError(rootType, [...path, spec.key], 'must be a JSON array');
      const listPath = [...path, spec.key];
      return Object.freeze(raw.map((element, i) => readObject(kind.type, element, rootType, [...listPath, i])));
    }
  }
}

function writeField(kind: FieldKind, value: unknown): JsonValue {
  if (value === null || value === undefined) return null;
  switch (kind.tag) {
    case 'text':
    case 'integer':
      return value as string | number;
    case 'record':
      return (value as DataRecord).toJson();
    case 'list':
      return (value as readonly DataRecord[]).map((element) => element.toJson());
  }
}

// ---- the record base ------------------------------------------------------

/** Common behaviour of every record; subclasses come from `defineRecord`. */
export abstract class DataRecord {
  private get recordType(): AnyRecordType {
    return this.constructor as unknown as AnyRecordType;
  }

  private fieldValue(name: string): unknown {
    return (this as unknown as Record<string, unknown>)[name];
  }

  /** The record's JSON object: every key in field order, nulls as JSON null. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const [name, spec] of Object.entries(this.recordType.fieldTable)) {
      json[spec.key] = writeField(spec.kind, this.fieldValue(name));
    }
    return json;
  }

  /** Value equality: same record type and every field equal. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof DataRecord) || other.constructor !== this.constructor) return false;
    return Object.entries(this.recordType.fieldTable).every(([name, spec]) =>
      valueEquals(spec.kind, this.fieldValue(name), other.fieldValue(name)),
    );
  }

  /** Consistent with `equals`. */
  hashCode(): number {
    let h = textHash(this.recordType.typeName);
    Object.entries(this.recordType.fieldTable).forEach(([name, spec], i) => {
      // Mixing in the position keeps equal values in different fields from cancelling out.
      h ^= mix(valueHash(spec.kind, this.fieldValue(name)) + Math.imul(i + 1, 0x9e3779b9));
    });
    return h | 0;
  }

  /** "TypeName(field: value, ...)", for diagnostics only. */
  toString(): string {
    const parts = Object.entries(this.recordType.fieldTable).map(
      ([name, spec]) => `${name}: ${spec.secret ? '***' : valueText(spec.kind, this.fieldValue(name))}`,
    );
    return `${this.recordType.typeName}(${parts.join(', ')})`;
  }
}

export type RecordInstance<V> = Readonly<V> & DataRecord;

export interface RecordClass<F extends FieldTable> {
  new (values: FieldValues<F>): RecordInstance<FieldValues<F>>;
  readonly typeName: string;
  readonly fieldTable: F;
  /** Reads a JSON object strictly; throws `RecordReadError` naming the first failing key. */
  fromJson<T>(this: new (values: FieldValues<F>) => T, json: unknown): T;
}

/**
 * Makes the base class of a record from its type name and field table. The
 * table's key order is the field order.
 *
 *   export class PinData extends defineRecord('PinData', { userId: text('user_id'), ... }) {}
 */
export function defineRecord<F extends FieldTable>(typeName: string, fieldTable: F): RecordClass<F> {
  class Base extends DataRecord {
    static readonly typeName = typeName;
    static readonly fieldTable = fieldTable;

    static fromJson(this: RecordType<DataRecord>, json: unknown): DataRecord {
      return readObject(this, json, this.typeName, []);
    }

    constructor(values: FieldValues<F>) {
      super();
      const source = values as Record<string, unknown>;
      const target = this as unknown as Record<string, unknown>;
      const entries = fieldEntries(fieldTable);
      for (let i = 0; i < entries.length; i++) {
        const name = entries[i][0];
        const value = source[name];
        target[name] = entries[i][1].kind.tag === 'list' && Array.isArray(value) ? Object.freeze([...value]) : value;
      }
      Object.freeze(this);
    }
  }
  return Base as unknown as RecordClass<F>;
}

/** A new record of the same type with the given fields replaced; `undefined` keeps a field. */
export function copyRecord<T extends DataRecord>(source: T, changes: RecordChanges<T>): T {
  const type = source.constructor as RecordType<T>;
  const values: Record<string, unknown> = {};
  const given = changes as Record<string, unknown>;
  const current = source as unknown as Record<string, unknown>;
  for (const [name, spec] of Object.entries(type.fieldTable)) {
    const change = given[name];
    if (change === null && !spec.nullable) {
      throw new TypeError(`${type.typeName}.copyWith: ${name} cannot be null`);
    }
    values[name] = change === undefined ? current[name] : change;
  }
  return new type(values as never);
}

// ---- lists ----------------------------------------------------------------

/** Runs `read` on every element of a JSON array, naming the failing position as the list readers do. */
function readList<R>(type: AnyRecordType, json: unknown, read: (element: unknown) => R): R[] {
  if (!Array.isArray(json)) {
    throw new RecordReadError(`${type.typeName} list`, [], 'must be a JSON array');
  }
  const elements = new Array<R>(json.length);
  for (let i = 0; i < json.length; i++) {
    try {
      elements[i] = read(json[i]);
    } catch (error) {
      if (error instanceof RecordReadError) {
        throw new RecordReadError(`${type.typeName} list`, [i, ...error.path], error.reason);
      }
      throw error;
    }
  }
  return elements;
}

/** Reads a JSON array of objects, each with `type.fromJson`, in order; one bad element fails the whole read. */
export function recordListFromJson<T extends DataRecord>(type: RecordType<T>, json: unknown): T[] {
  return readList(type, json, (element) => readObject(type, element, type.typeName, []));
}

/**
 * Checks a JSON array exactly as `recordListFromJson` reads it, failing in the
 * same way, but makes no record; answers the number of elements.
 */
export function checkRecordList<T extends DataRecord>(type: RecordType<T>, json: unknown): number {
  return readList(type, json, (element) => {
    readValues(type, element, type.typeName, []);
  }).length;
}

/** The JSON array of the records' objects, in order. */
export function recordListToJson(records: readonly DataRecord[]): JsonObject[] {
  return records.map((item) => item.toJson());
}
