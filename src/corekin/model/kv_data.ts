/** A key and its typed value, as the preference store returns them. */
export class KVData<T> {
  constructor(
    readonly key: string,
    readonly value: T | null,
  ) {}

  static of<T>(key: string, value: T | null): KVData<T> {
    return new KVData(key, value);
  }

  toString(): string {
    return `KVData(${this.key}, ${this.value === null || this.value === undefined ? 'null' : String(this.value)})`;
  }
}
