/** Replaces the element at `index` by `item` in place and returns the same list. */
export function update<T>(list: T[], index: number, item: T): T[] {
  if (!Number.isInteger(index) || index < 0 || index >= list.length)
    throw new RangeError(`Invalid value: Not in inclusive range 0..${list.length - 1}: ${index}`);
  list.splice(index, 1, item);
  return list;
}

/** The list operation shared by the goal rows and the cancellation reasons. */
export const ListUpdate = { update };
