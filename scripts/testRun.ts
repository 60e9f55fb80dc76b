// The report of `npm test`: one line per step, then the summary whose last line CI reads.

export interface StepOutcome {
  name: string;
  passed: boolean;
  ms: number;
  /** Where the step's whole output went. */
  log: string;
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

/** `PASS  type check  (12.3 s)`; a failure also names its log. */
export function outcomeLine({ name, passed, ms, log }: StepOutcome, width = 0): string {
  const head = `${passed ? 'PASS' : 'FAIL'}  ${name.padEnd(width)}  (${seconds(ms)})`;
  return passed ? head : `${head}  log: ${log}`;
}

/** The closing lines; the last is exactly `N passed, N failed`, counting steps. */
export function summaryLines(outcomes: readonly StepOutcome[], totalMs: number): string[] {
  const failed = outcomes.filter((outcome) => !outcome.passed);
  const lines = [`${outcomes.length} steps in ${seconds(totalMs)}`];
  if (failed.length > 0) lines.push(`failed: ${failed.map((outcome) => outcome.name).join(', ')}`);
  lines.push(`${outcomes.length - failed.length} passed, ${failed.length} failed`);
  return lines;
}
