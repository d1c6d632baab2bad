import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The Android manifests of the native libraries the app installs (its dependencies and theirs,
// as found in node_modules), which Gradle merges into the app's. Libraries fetched by Gradle
// from Maven are out of reach offline.

function packageDir(name: string, from: string): string | null {
  for (let dir = from; ; dir = path.dirname(dir)) {
    const candidate = path.join(dir, 'node_modules', name);
    if (existsSync(path.join(candidate, 'package.json'))) return candidate;
    if (path.dirname(dir) === dir) return null;
  }
}

export interface LibraryManifest {
  name: string;
  file: string;
}

export function libraryManifests(root: string): LibraryManifest[] {
  const found: LibraryManifest[] = [];
  const seen = new Set<string>();
  const visit = (dir: string) => {
    const pkg = JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8')) as {
      name?: string;
      dependencies?: Record<string, string>;
    };
    for (const dep of Object.keys(pkg.dependencies ?? {})) {
      const depDir = packageDir(dep, dir);
      if (!depDir || seen.has(depDir)) continue;
      seen.add(depDir);
      const file = path.join(depDir, 'android', 'src', 'main', 'AndroidManifest.xml');
      if (existsSync(file)) found.push({ name: dep, file });
      visit(depDir);
    }
  };
  visit(root);
  return found.sort((a, b) => a.name.localeCompare(b.name));
}
