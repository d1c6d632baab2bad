/*
 * Checks the SKU generator and the filling of empty variant rows. A stopped clock and a fixed
 * cycle of draws make codes predictable, so collisions can be forced at will; one test uses the
 * real random source instead and checks only the shape.
 */
import { SKU_ALPHABET, type SkuSource, fillEmptyVariantSkus, generateBaseSku } from './skus';

/** A clock stopped at 5 March 2025, 14:07:09 local time, and random numbers drawn from `draws` in turn. */
function fixedSource(draws: number[]): SkuSource {
  // The draws repeat once used up, so `[0]` yields "AAAA" for every SKU made from one source.
  let next = 0;
  return { now: () => new Date(2025, 2, 5, 14, 7, 9), random: () => draws[next++ % draws.length] };
}

const STAMP = 'ZV250305140709';
const row = (sku: string, name = 'Large') => ({ name, sku });

describe('generateBaseSku', () => {
  test('writes "ZV", the local date and time with leading zeros, then one alphabet character per draw', () => {
    // With 32 characters, 0.999999 gives floor(31.99) = 31, the final "9"; 0.5 gives 16, "S"; 1/32
    // gives 1, "B".
    expect(generateBaseSku(fixedSource([0, 0.999999, 0.5, 1 / 32]))).toBe(`${STAMP}A9SB`);
  });

  test('with the default random source every SKU has 18 characters from the SKU alphabet only', () => {
    const tail = new RegExp(`^[${SKU_ALPHABET}]{4}$`);
    for (let made = 0; made < 300; made += 1) {
      const sku = generateBaseSku();
      expect(sku).toHaveLength(18);
      expect(sku).toMatch(/^ZV\d{12}/);
      expect(sku.slice(14)).toMatch(tail);
      expect(sku.slice(14)).not.toMatch(/[IO01]/);
    }
  });
});

describe('fillEmptyVariantSkus', () => {
  test('two empty rows in the same second with the same random part get the base and the base with "-1"', () => {
    const filled = fillEmptyVariantSkus([row(''), row('   ')], fixedSource([0]));
    // The second row collides only because the first row's new SKU joins the taken set before the
    // second is made.
    expect(filled.map((r) => r.sku)).toEqual([`${STAMP}AAAA`, `${STAMP}AAAA-1`]);
  });

  test('taken SKUs are compared trimmed and upper-cased, and every suffix goes on the same base', () => {
    const rows = [row(` ${STAMP.toLowerCase()}aaaa `), row(`${STAMP}AAAA-1`), row('')];
    expect(fillEmptyVariantSkus(rows, fixedSource([0]))[2].sku).toBe(`${STAMP}AAAA-2`);
  });

  test('typed SKUs stay exactly as typed (spaces, case, repeats) and their rows are handed back unchanged', () => {
    const rows = [row('  ab-1 '), row('  ab-1 '), row('', '')];
    const filled = fillEmptyVariantSkus(rows, fixedSource([0.5]));
    // `toBe` checks identity, which the editor's save relies on to tell filled rows from untouched
    // ones.
    expect(filled[0]).toBe(rows[0]);
    expect(filled[1]).toBe(rows[1]);
    // A row without a name is filled too; the original row is not touched.
    expect(filled[2]).toEqual({ name: '', sku: `${STAMP}SSSS` });
    expect(rows[2].sku).toBe('');
  });
});
