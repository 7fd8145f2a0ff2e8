/**
 * Position of `value` in `list` sorted ascending by `compare(value, element)`; when absent, −(insertion
 * position) − 1.
 */
export function BinarySearch<V, E>(
  list: readonly E[],
  value: V,
  compare: (value: V, element: E) => number,
): number {
  let low = 0;
  let high = list.length - 1;
  while (low <= high) {
    const mid = (low + high) >> 1;
    const c = compare(value, list[mid]);
    if (c > 0) low = mid + 1;
    else if (c < 0) high = mid - 1;
    else return mid;
  }
  return -low - 1;
}

export function compareNumber(a: number, b: number): number {
  return a - b;
}
