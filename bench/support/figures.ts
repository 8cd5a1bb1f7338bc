/** The median, minimum and maximum of a benchmark's rounds. */
export interface Spread {
  readonly median: number;
  readonly min: number;
  readonly max: number;
  readonly rounds: number;
}

export function spreadOf(values: readonly number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  const median = sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], rounds: sorted.length };
}

/** One figure's line: its median with the range of its rounds. */
export function spreadLine(label: string, values: readonly number[], unit = 'ms', digits = 0): string {
  const { median, min, max, rounds } = spreadOf(values);
  const show = (value: number) => value.toFixed(digits);
  return `  ${label.padEnd(44)} median ${show(median).padStart(8)} ${unit}  (min ${show(min)}, max ${show(max)}, ${rounds} rounds)`;
}

/** The line every benchmark ends with, one per comparison. */
export function ratioLine(name: string, ratio: number, goal: number): string {
  return `ratio ${name}: ${Number.isFinite(ratio) ? ratio.toFixed(2) : 'n/a'} (goal ${goal})`;
}

export function medianRatio(numerator: readonly number[], denominator: readonly number[]): number {
  return spreadOf(numerator).median / spreadOf(denominator).median;
}

/**
 * Runs the variants in turn for a number of rounds, the order flipped every round so that
 * neither always finds the warmer browser; each variant's figures by round.
 */
export async function alternating<Name extends string>(rounds: number, variants: Record<Name, () => Promise<number>>): Promise<Record<Name, number[]>> {
  const names = Object.keys(variants) as Name[];
  const figures = Object.fromEntries(names.map((name) => [name, [] as number[]])) as Record<Name, number[]>;
  for (let round = 0; round < rounds; round++) {
    for (const name of round % 2 === 0 ? names : [...names].reverse()) {
      figures[name].push(await variants[name]());
    }
  }
  return figures;
}
