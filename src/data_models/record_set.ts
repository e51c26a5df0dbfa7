/** Anything compared by value: records and other keys with `equals` and `hashCode`. */
export interface ValueKey {
  equals(other: unknown): boolean;
  hashCode(): number;
}

interface Entry<K, V> {
  readonly key: K;
  value: V;
}

/**
 * A map whose keys are compared by `equals`/`hashCode` instead of by
 * reference, so a record read again from a fresh list finds its entry.
 * Iterates in insertion order.
 */
export class RecordMap<K extends ValueKey, V> implements Iterable<[K, V]> {
  private readonly buckets = new Map<number, Entry<K, V>[]>();
  // A JS Set keeps insertion order and deletes in constant time.
  private readonly ordered = new Set<Entry<K, V>>();

  constructor(entries?: Iterable<readonly [K, V]>) {
    if (entries) {
      for (const [key, value] of entries) this.set(key, value);
    }
  }

  get size(): number {
    return this.ordered.size;
  }

  private find(key: K): Entry<K, V> | undefined {
    return this.buckets.get(key.hashCode())?.find((entry) => entry.key.equals(key));
  }

  has(key: K): boolean {
    return this.find(key) !== undefined;
  }

  get(key: K): V | undefined {
    return this.find(key)?.value;
  }

  /** Replaces the value of an equal key already present, keeping that key and its place. */
  set(key: K, value: V): this {
    const found = this.find(key);
    if (found) {
      found.value = value;
      return this;
    }
    const hash = key.hashCode();
    const entry: Entry<K, V> = { key, value };
    const bucket = this.buckets.get(hash);
    if (bucket) bucket.push(entry);
    else this.buckets.set(hash, [entry]);
    this.ordered.add(entry);
    return this;
  }

  delete(key: K): boolean {
    const hash = key.hashCode();
    const bucket = this.buckets.get(hash);
    const index = bucket?.findIndex((entry) => entry.key.equals(key)) ?? -1;
    if (!bucket || index < 0) return false;
    const [entry] = bucket.splice(index, 1);
    if (bucket.length === 0) this.buckets.delete(hash);
    this.ordered.delete(entry);
    return true;
  }

  clear(): void {
    this.buckets.clear();
    this.ordered.clear();
  }

  *keys(): IterableIterator<K> {
    for (const entry of this.ordered) yield entry.key;
  }

  *values(): IterableIterator<V> {
    for (const entry of this.ordered) yield entry.value;
  }

  *entries(): IterableIterator<[K, V]> {
    for (const entry of this.ordered) yield [entry.key, entry.value];
  }

  [Symbol.iterator](): IterableIterator<[K, V]> {
    return this.entries();
  }

  forEach(callback: (value: V, key: K) => void): void {
    for (const entry of this.ordered) callback(entry.value, entry.key);
  }
}

/** A set of values compared by `equals`/`hashCode`; iterates in insertion order. */
export class RecordSet<T extends ValueKey> implements Iterable<T> {
  private readonly map = new RecordMap<T, true>();

  constructor(items?: Iterable<T>) {
    if (items) {
      for (const item of items) this.add(item);
    }
  }

  get size(): number {
    return this.map.size;
  }

  has(item: T): boolean {
    return this.map.has(item);
  }

  /** Adding a value equal to one present keeps the one present. */
  add(item: T): this {
    if (!this.map.has(item)) this.map.set(item, true);
    return this;
  }

  delete(item: T): boolean {
    return this.map.delete(item);
  }

  clear(): void {
    this.map.clear();
  }

  values(): IterableIterator<T> {
    return this.map.keys();
  }

  [Symbol.iterator](): IterableIterator<T> {
    return this.map.keys();
  }

  forEach(callback: (item: T) => void): void {
    this.map.forEach((_, key) => callback(key));
  }

  toArray(): T[] {
    return [...this.map.keys()];
  }
}
