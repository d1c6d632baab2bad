// A budget check: a figure against its limit; null (not checked) when either is missing.

export interface Check {
  name: string;
  value: number | null;
  limit: number | null;
  ok: boolean | null;
}

export const check = (name: string, value: number | null, limit: number | null): Check => ({
  name,
  value,
  limit: limit === null ? null : Math.round(limit * 1000) / 1000,
  ok: value === null || limit === null ? null : value <= limit,
});
