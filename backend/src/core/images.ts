// Images the backend draws itself, served as PNG: drawn on the first request, then kept.
import { binary } from './respond';
import type { Handler } from './types';

export function drawnPng(draw: () => Buffer, headers: Record<string, string> = {}): Handler {
  let png: Buffer | undefined;
  return () => {
    png ??= draw();
    return binary(200, png, 'image/png', headers);
  };
}
