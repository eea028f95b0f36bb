/*
 * Checks the trimmed browser glyph maps against the list of names in use and the icon package's
 * full maps.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, it } from 'vitest';
import { glyphMaps } from './glyphMaps';
import { glyphsInUse } from './glyphNames';

/**
 * Resolved from the working directory, so the tests must run where node_modules lies.
 */
const fontMap = (file: string): Record<string, number> =>
  JSON.parse(readFileSync(path.join(process.cwd(), 'node_modules/react-native-vector-icons/glyphmaps', file), 'utf8'));

it.each([
  ['MaterialIcons', 'MaterialIcons.json'],
  ['FontAwesome', 'FontAwesome.json'],
] as const)('the browser map of %s holds exactly the glyphs in use, at the font’s own code points', (set, file) => {
  const font = fontMap(file);
  // Sorting makes order irrelevant, but a name listed twice fails, since object keys are unique.
  expect(Object.keys(glyphMaps[set]).sort()).toEqual([...glyphsInUse[set]].sort());
  expect(glyphMaps[set]).toEqual(Object.fromEntries(glyphsInUse[set].map((name) => [name, font[name]])));
});
