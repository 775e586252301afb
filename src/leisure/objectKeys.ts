/**
 * Stable list keys per object, `prefix` + a running number, for rows whose ids may repeat or
 * shift: a row keeps its key while its object stays in the list.
 */
export function objectKeys<T extends object>(prefix = ''): (item: T) => string {
  const keys = new WeakMap<T, string>();
  let next = 0;
  return (item) => {
    let key = keys.get(item);
    if (key === undefined) {
      key = `${prefix}${++next}`;
      keys.set(item, key);
    }
    return key;
  };
}
