// In-place list edits for per-frame paths. `splice` returns a new array on every call, even an empty
// one; these shift the elements by hand and allocate nothing while the list stays within its capacity.

/** Removes the element at `index` (0 ≤ index < length), keeping the order of the others. */
export function removeAt<T>(list: T[], index: number): void {
  const last = list.length - 1;
  for (let i = index; i < last; i++) list[i] = list[i + 1]!;
  list.pop();
}

/** Inserts `item` at `index` (0 ≤ index ≤ length), moving the elements from there up by one. */
export function insertAt<T>(list: T[], index: number, item: T): void {
  list.push(item);
  for (let i = list.length - 1; i > index; i--) list[i] = list[i - 1]!;
  list[index] = item;
}
