import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';

// Colours, spacing and type sizes come from `tokens.ts`: the screens and the shared components
// hold no colour literals of their own, so one change of the look reaches every screen.

const SRC = join(__dirname, '..');
const SCANNED = ['screens', 'ui', 'app', 'platform'];
// The tokens module is where the colours are written.
const TOKENS_MODULE = new Set(['ui/tokens.ts']);
const COLOUR_LITERAL = /['"`]#[0-9a-f]{3,8}['"`]|rgba?\(/i;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

test('no screen or component writes a colour of its own', () => {
  const offenders = SCANNED.flatMap((dir) => sourceFiles(join(SRC, dir)))
    .map((path) => relative(SRC, path).split('\\').join('/'))
    .filter((file) => !TOKENS_MODULE.has(file))
    .flatMap((file) =>
      readFileSync(join(SRC, file), 'utf8')
        .split('\n')
        .map((line, index) => ({ line, where: `${file}:${index + 1}` }))
        .filter(({ line }) => COLOUR_LITERAL.test(line))
        .map(({ where, line }) => `${where}: ${line.trim()}`),
    );
  expect(offenders).toEqual([]);
});
