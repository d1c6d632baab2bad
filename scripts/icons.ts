// Builds the app's icon font: the glyphs named in src/ui/icons/iconNames.ts, cut out of the
// Ionicons font that @expo/vector-icons installs, with their glyph map beside it. Local files
// only; run it after changing the list and commit both outputs.
//   npm run icons
import { readFileSync, writeFileSync } from 'node:fs';

import { ICON_NAMES } from '../src/ui/icons/iconNames';
import { subsetFont } from './lib/fontSubset';
import { fromRoot } from './lib/paths';

const SOURCE = fromRoot('node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');
const SOURCE_FONT = `${SOURCE}/Fonts/Ionicons.ttf`;
const SOURCE_MAP = `${SOURCE}/glyphmaps/Ionicons.json`;
const ICON_FONT = fromRoot('src', 'ui', 'icons', 'AppIcons.ttf');
const ICON_MAP = fromRoot('src', 'ui', 'icons', 'glyphMap.json');

function main(): void {
  const all = JSON.parse(readFileSync(SOURCE_MAP, 'utf8')) as Record<string, number>;
  const unknown = ICON_NAMES.filter((name) => !(name in all));
  if (unknown.length) throw new Error(`Not an Ionicons name: ${unknown.join(', ')}.`);
  const glyphMap = Object.fromEntries([...ICON_NAMES].sort().map((name) => [name, all[name]]));
  const font = subsetFont(readFileSync(SOURCE_FONT), Object.values(glyphMap));
  writeFileSync(ICON_FONT, font);
  writeFileSync(ICON_MAP, `${JSON.stringify(glyphMap, null, 2)}\n`);
  console.log(`${ICON_NAMES.length} icons: ${font.length} bytes of font (from ${readFileSync(SOURCE_FONT).length}).`);
}

main();
