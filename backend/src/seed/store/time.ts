// Seeds place their rows a number of hours before the moment the seed is loaded.

const HOUR_MS = 60 * 60 * 1000;

export function hoursBefore(nowMs: number, hours: number): number {
  return nowMs - Math.round(hours * HOUR_MS);
}
