/**
 * npm test — every check, each reported on one line, the whole output of each kept in
 * test-results/npm-test/<step>.log and printed when the step fails. The type check, lint and the
 * Android release check run side by side; jest, the browser journeys and the quick bench follow one
 * after the other. Every step runs even when one before it failed, so one run shows every failure.
 * JEST_WORKERS sets jest's worker count.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { outcomeLine, summaryLines, type StepOutcome } from './testRun';

const ROOT = path.resolve(__dirname, '..');
const LOGS = path.join(ROOT, 'test-results', 'npm-test');

interface Step {
  name: string;
  file: string;
  command: string[];
  env?: Record<string, string>;
}

const jestWorkers = process.env.JEST_WORKERS ?? String(Math.min(6, Math.max(1, os.availableParallelism() - 1)));
const npmRun = (script: string, ...args: string[]) => ['npm', 'run', '--silent', script, ...args];

const together: Step[] = [
  { name: 'type check', file: 'typecheck', command: npmRun('typecheck') },
  { name: 'lint', file: 'lint', command: npmRun('lint') },
  { name: 'android release check', file: 'android', command: npmRun('check:android') },
];
const inTurn: Step[] = [
  { name: 'jest', file: 'jest', command: ['npx', 'jest', `--maxWorkers=${jestWorkers}`] },
  {
    name: 'browser journeys',
    file: 'e2e',
    command: npmRun('test:e2e'),
    // Playwright empties its output folder when it starts: it gets one of its own beside these logs.
    env: { E2E_OUTPUT_DIR: process.env.E2E_OUTPUT_DIR ?? path.join(ROOT, 'test-results', 'e2e') },
  },
  { name: 'quick bench', file: 'bench', command: npmRun('bench', '--', '--quick') },
];
const width = Math.max(...[...together, ...inTurn].map((step) => step.name.length));

function run(step: Step): Promise<StepOutcome> {
  const log = path.join(LOGS, `${step.file}.log`);
  const out = fs.openSync(log, 'w');
  const started = Date.now();
  const [command, ...args] = step.command as [string, ...string[]];
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      env: { ...process.env, ...step.env },
      stdio: ['ignore', out, out],
    });
    const finish = (passed: boolean) => {
      fs.closeSync(out);
      const outcome = { name: step.name, passed, ms: Date.now() - started, log: path.relative(ROOT, log) };
      console.log(outcomeLine(outcome, width));
      if (!passed) {
        console.log(`----- ${outcome.log}`);
        console.log(fs.readFileSync(log, 'utf8').trimEnd());
        console.log(`----- end of ${outcome.log}`);
      }
      resolve(outcome);
    };
    child.on('error', (error) => {
      fs.writeSync(out, `could not start ${command}: ${error.message}\n`);
      finish(false);
    });
    child.on('close', (code) => finish(code === 0));
  });
}

async function main(): Promise<void> {
  fs.mkdirSync(LOGS, { recursive: true });
  const started = Date.now();
  const outcomes = await Promise.all(together.map(run));
  for (const step of inTurn) outcomes.push(await run(step));
  for (const line of summaryLines(outcomes, Date.now() - started)) console.log(line);
  process.exitCode = outcomes.every((outcome) => outcome.passed) ? 0 : 1;
}

void main();
