import { existsSync, readdirSync } from 'fs';
import { join, relative } from 'path';

// The bundler tries every platform suffix for one file extension before moving to the next, so a
// browser variant is picked only when it has the same extension as its phone sibling
// (`alert.web.tsx` loses to `alert.ts`).

function webVariants(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return webVariants(path);
    return /\.web\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const srcDir = join(__dirname, '..');

test.each(webVariants(srcDir).map((path) => relative(srcDir, path)))('%s has a phone sibling with the same extension', (path) => {
  expect(existsSync(join(srcDir, path.replace(/\.web\.(tsx?)$/, '.$1')))).toBe(true);
});
