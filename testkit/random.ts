// Seeded randomness for the tests and the kit: the same seed gives the same run, so a
// failing run can be replayed.
import { uniformFloat64 } from 'pure-rand/distribution/uniformFloat64';
import { mersenne } from 'pure-rand/generator/mersenne';

/** Numbers in [0, 1), the same sequence for the same seed. */
export function seeded(seed: number): () => number {
  const rng = mersenne(seed);
  return () => uniformFloat64(rng);
}

/** Whole numbers in [0, n), the same sequence for the same seed. */
export function seededIndex(seed: number): (n: number) => number {
  const next = seeded(seed);
  return (n) => Math.floor(next() * n);
}
