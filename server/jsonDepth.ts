// How deep a JSON value nests. The server copies and compares what it stores (the books, a spin's
// request, a fault's answer) with recursive functions, so a value nested thousands of levels deep,
// though only a few kilobytes long, would overflow the stack on every later operation of its owner.
// Such a value is refused where it comes in; this walk is iterative for the same reason.

/** How many objects and lists a stored value may nest, the outermost one counted. */
export const MAX_JSON_DEPTH = 16;

/**
 * The path ("params.wof.mission.a") of the first object or list that lies deeper than `limit` levels
 * inside `value`, or undefined when none does.
 */
export function tooDeepPath(value: unknown, limit = MAX_JSON_DEPTH): string | undefined {
  const stack: { value: unknown; path: string; depth: number }[] = [{ value, path: '', depth: 0 }];
  while (stack.length > 0) {
    const entry = stack.pop()!;
    if (typeof entry.value !== 'object' || entry.value === null) continue;
    const depth = entry.depth + 1;
    if (depth > limit) return entry.path;
    for (const [key, child] of Object.entries(entry.value)) {
      stack.push({ value: child, path: entry.path === '' ? key : `${entry.path}.${key}`, depth });
    }
  }
  return undefined;
}
