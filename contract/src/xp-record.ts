import type { Level } from './constants';

/** A fresh experience-point record: every level at zero unless given. */
export function newXpRecord(
  uid: string,
  points: Partial<Record<Level, string>> = {},
): Record<Level, string> & { uid: string } {
  return {
    mathsN1: points.mathsN1 ?? '0',
    mathsN2: points.mathsN2 ?? '0',
    mathsN3: points.mathsN3 ?? '0',
    mathsN4: points.mathsN4 ?? '0',
    mathsN5: points.mathsN5 ?? '0',
    mathsN6: points.mathsN6 ?? '0',
    uid,
  };
}
