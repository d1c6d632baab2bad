import { readFileSync } from 'fs';
import { join } from 'path';

import { readCmap, readSfnt } from '../../../scripts/lib/fontSubset';
import glyphMap from './glyphMap.json';
import { ICON_NAMES } from './iconNames';

// The shipped font and glyph map are generated from the list by `npm run icons`; this catches a
// list changed without regenerating them, and a font that lost or gained a glyph.

const ionicons = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json') as Record<string, number>;

test('the glyph map holds exactly the listed icons, at their Ionicons code points', () => {
  expect(Object.keys(glyphMap).sort()).toEqual([...ICON_NAMES].sort());
  for (const name of ICON_NAMES) expect([name, (glyphMap as Record<string, number>)[name]]).toEqual([name, ionicons[name]]);
});

test('the font has a glyph for every listed icon and for nothing else', () => {
  const cmap = readCmap(readSfnt(readFileSync(join(__dirname, 'AppIcons.ttf'))));
  expect([...cmap.keys()].sort((a, b) => a - b)).toEqual(Object.values(glyphMap).sort((a, b) => a - b));
  expect(new Set(cmap.values()).size).toBe(ICON_NAMES.length);
});
