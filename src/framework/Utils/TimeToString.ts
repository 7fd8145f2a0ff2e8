const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Seconds as "m:ss", or "h:mm:ss" from an hour on; negative times count as 0. */
export function timeToString(seconds: number): string {
  const total = Math.max(0, Math.floor(seconds) || 0);
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${m}:${two(s)}`;
}
