/*
 * Checks the text of the npm test report by feeding hand-made step outcomes to the two formatting
 * functions; no step is run. Every outcome has the same 1250 ms, while the summary gets its total
 * time as a separate argument.
 */
import { outcomeLine, type StepOutcome, summaryLines } from './testRun';

const step = (name: string, passed: boolean): StepOutcome => ({ name, passed, ms: 1250, log: `logs/${name}.log` });

describe('npm test report', () => {
  test.each([
    { case: 'all passed', outcomes: [step('lint', true), step('jest', true)], last: '2 passed, 0 failed', failed: [] },
    {
      case: 'some failed',
      outcomes: [step('lint', false), step('jest', true), step('quick bench', false)],
      last: '1 passed, 2 failed',
      failed: ['failed: lint, quick bench'],
    },
  ])('$case: the last line counts the steps, and the failed ones are named before it', ({ outcomes, last, failed }) => {
    const lines = summaryLines(outcomes, 61_000);
    expect(lines.at(-1)).toBe(last);
    expect(lines.at(-1)).toMatch(/^\d+ passed, \d+ failed$/);
    expect(lines.filter((line) => line.startsWith('failed:'))).toEqual(failed);
    expect(lines[0]).toBe(`${outcomes.length} steps in 61.0 s`);
  });

  test('a step line says its result and time; a failed one names its log', () => {
    // 1250 ms is 1.25 s, which toFixed(1) writes as 1.3. Width 6 pads "jest" with two blanks
    // before the two that separate the columns.
    expect(outcomeLine(step('jest', true), 6)).toBe('PASS  jest    (1.3 s)');
    expect(outcomeLine(step('lint', false))).toBe('FAIL  lint  (1.3 s)  log: logs/lint.log');
  });
});
