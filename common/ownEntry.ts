/**
 * The entry of `record` under `name`, among its own entries only. A name that comes from outside
 * (a path, a tag) such as "constructor" or "__proto__" must not reach the object prototype.
 */
export function ownEntry<T>(record: Readonly<Record<string, T>>, name: string): T | undefined {
  return Object.hasOwn(record, name) ? record[name] : undefined
}
