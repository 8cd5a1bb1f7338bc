/** What each name of a set of demo files is made from: a record or a map from file name to its description. */
export type FileDescriptions<T> = Readonly<Record<string, T>> | ReadonlyMap<string, T>;

/**
 * The files of a set by name, each made from its description on first request and kept;
 * undefined for a name the set has no description of.
 */
export function filesMadeOnce<T>(descriptions: FileDescriptions<T>, make: (description: T) => Buffer): (name: string) => Buffer | undefined {
  const made = new Map<string, Buffer>();
  const describe = (name: string): T | undefined => {
    if (descriptions instanceof Map) {
      return (descriptions as ReadonlyMap<string, T>).get(name);
    }
    const record = descriptions as Readonly<Record<string, T>>;
    return Object.hasOwn(record, name) ? record[name] : undefined;
  };
  return (name) => {
    const description = describe(name);
    if (description === undefined) {
      return undefined;
    }
    let file = made.get(name);
    if (!file) {
      file = make(description);
      made.set(name, file);
    }
    return file;
  };
}
