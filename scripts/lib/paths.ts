import path from 'node:path';

/** The repository's root folder, whatever the current directory is. */
export const REPO_ROOT = path.resolve(__dirname, '..', '..');

export const fromRoot = (...parts: string[]) => path.join(REPO_ROOT, ...parts);
