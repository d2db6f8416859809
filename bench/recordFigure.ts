// A benchmark's figure for the bench report. `npm run bench` names a file in BENCH_FIGURES_FILE and
// gathers one JSON line per figure from it; a plain Jest run only prints the figure.
import { appendFileSync } from 'node:fs';

export interface BenchFigure {
  name: string;
  value: number;
  unit: string;
  /** A budget fails the bench; a target is only reported. */
  target?: { max: number; budget?: boolean };
  note?: string;
  details?: Record<string, unknown>;
}

export function recordFigure(figure: BenchFigure): void {
  console.log(
    `[bench] ${figure.name}: ${figure.value} ${figure.unit}${figure.note ? ` (${figure.note})` : ''}`,
  );
  const file = process.env.BENCH_FIGURES_FILE;
  if (file) appendFileSync(file, `${JSON.stringify(figure)}\n`);
}
