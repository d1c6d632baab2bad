// Times the backend writes are in Lagos time (West Africa Time: UTC+1 all year, no daylight
// saving), in the three forms its answers carry.

const LAGOS_OFFSET_MS = 60 * 60 * 1000;

function lagosParts(ms: number): string[] {
  const d = new Date(ms + LAGOS_OFFSET_MS);
  const two = (n: number) => String(n).padStart(2, '0');
  return [
    String(d.getUTCFullYear()),
    two(d.getUTCMonth() + 1),
    two(d.getUTCDate()),
    two(d.getUTCHours()),
    two(d.getUTCMinutes()),
    two(d.getUTCSeconds()),
  ];
}

// Machine-readable time, e.g. "2026-12-20T14:07:09+01:00" (orders and deliveries, which the app sorts by).
export function isoTime(ms: number): string {
  const [y, mo, d, h, mi, s] = lagosParts(ms);
  return `${y}-${mo}-${d}T${h}:${mi}:${s}+01:00`;
}

// Time as people read it, e.g. "2026-12-20 14:07" (ticket messages and notifications).
export function displayTime(ms: number): string {
  const [y, mo, d, h, mi] = lagosParts(ms);
  return `${y}-${mo}-${d} ${h}:${mi}`;
}

// The same with seconds, e.g. "2026-12-20 14:07:09": the form every wallet date is stored and sent in.
export function displayTimeWithSeconds(ms: number): string {
  const [y, mo, d, h, mi, s] = lagosParts(ms);
  return `${y}-${mo}-${d} ${h}:${mi}:${s}`;
}
