import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { CalculationEngine } from './CalculationEngine';
import { randomCase, runCase, seeded } from './testing/randomSales';

// Every record the engine writes, after every step of a few hundred seeded sales (see runCase), held as one
// digest per sale. The digests were taken from the engine before it was tuned for speed, so any change of a
// result (a figure, a field left behind, even the order of a record's fields) shows here as a changed sale.
// When results are meant to change, compare the steps of the changed seeds with the engine before the
// change, then re-record with `npx vitest run src/engine/randomSales.test.ts -u`.
const SALES = 320;

describe('the engine over seeded random sales', () => {
  it('writes the same records as before, step by step', () => {
    const digests: Record<string, string> = {};
    for (let seed = 1; seed <= SALES; seed++) {
      // Every twentieth sale is a busy cart: about a hundred lines under about fifty promotions.
      const size = seed % 20 === 0 ? 4 : 1;
      const steps = runCase(CalculationEngine, randomCase(seeded(seed), size), seeded(seed * 7919));
      digests[`sale ${seed}`] = createHash('sha256').update(steps.join('\n')).digest('hex').slice(0, 20);
    }
    expect(digests).toMatchSnapshot();
  });
});
