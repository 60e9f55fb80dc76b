/**
 * npm test — every check, each reported on one line, the whole output of each kept in
 * test-results/npm-test/<step>.log and printed when the step fails. The type check, lint, the
 * Android release check and jest run side by side, with the journeys' browser build and the quick
 * bench's exports made beside them; the journeys and the quick bench's page runs follow, side by
 * side: a quick run's figures only show that the bench works (the full `npm run bench` runs alone).
 * Every step runs even when one before it failed, so one run shows every failure. A step's time is
 * the time its own processes ran. JEST_WORKERS sets jest's worker count.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { outcomeLine, type StepOutcome, summaryLines } from './testRun';

const ROOT = path.resolve(__dirname, '..');
const LOGS = path.join(ROOT, 'test-results', 'npm-test');

interface Run {
  passed: boolean;
  ms: number;
}

interface Step {
  name: string;
  file: string;
  command: string[];
  env?: Record<string, string>;
  /** Work already under way into the same log; the command runs only when it succeeded. */
  after?: Promise<Run>;
}

const logOf = (file: string) => path.join(LOGS, `${file}.log`);
const npmRun = (script: string, ...args: string[]) => ['npm', 'run', '--silent', script, ...args];
const jestWorkers = process.env.JEST_WORKERS ?? String(Math.min(6, Math.max(1, os.availableParallelism() - 1)));

/** Runs a command with its output appended to `log`. */
function spawnLogged(command: string[], log: string, env: Record<string, string> = {}): Promise<Run> {
  const out = fs.openSync(log, 'a');
  const started = Date.now();
  const [program, ...args] = command as [string, ...string[]];
  return new Promise((resolve) => {
    const child = spawn(program, args, { cwd: ROOT, env: { ...process.env, ...env }, stdio: ['ignore', out, out] });
    const finish = (passed: boolean) => {
      fs.closeSync(out);
      resolve({ passed, ms: Date.now() - started });
    };
    child.on('error', (error) => {
      fs.writeSync(out, `could not start ${program}: ${error.message}\n`);
      finish(false);
    });
    child.on('close', (code) => finish(code === 0));
  });
}

function report(outcome: StepOutcome, width: number): void {
  console.log(outcomeLine(outcome, width));
  if (outcome.passed) return;
  console.log(`----- ${outcome.log}`);
  console.log(fs.readFileSync(path.join(ROOT, outcome.log), 'utf8').trimEnd());
  console.log(`----- end of ${outcome.log}`);
}

async function main(): Promise<void> {
  const started = Date.now();
  fs.rmSync(LOGS, { recursive: true, force: true });
  fs.mkdirSync(LOGS, { recursive: true });
  // Started first: the longest single pieces of work. The journeys' browser build and the quick
  // bench's exports are made beside the other checks, so the journeys later share the machine with
  // the bench's light page runs only.
  const webBuild = spawnLogged(['npx', 'tsx', 'scripts/build-web.ts'], logOf('e2e'));
  const benchBuilds = path.join(LOGS, 'bench-builds');
  const benchBuild = spawnLogged(
    npmRun('bench', '--', '--quick', '--builds', benchBuilds, '--build-only'),
    logOf('bench'),
  );

  const together: Step[] = [
    { name: 'type check', file: 'typecheck', command: npmRun('typecheck') },
    { name: 'lint', file: 'lint', command: npmRun('lint') },
    { name: 'android release check', file: 'android', command: npmRun('check:android') },
    { name: 'jest', file: 'jest', command: ['npx', 'jest', `--maxWorkers=${jestWorkers}`] },
  ];
  const last: Step[] = [
    {
      name: 'browser journeys',
      file: 'e2e',
      command: npmRun('test:e2e'),
      env: {
        // Playwright empties its output folder when it starts: it gets one of its own beside these logs.
        E2E_OUTPUT_DIR: process.env.E2E_OUTPUT_DIR ?? path.join(ROOT, 'test-results', 'e2e'),
        E2E_WEB_BUILD: 'never',
      },
      after: webBuild,
    },
    {
      name: 'quick bench',
      file: 'bench',
      command: npmRun('bench', '--', '--quick', '--builds', benchBuilds),
      after: benchBuild,
    },
  ];
  const width = Math.max(...[...together, ...last].map((step) => step.name.length));

  const run = async (step: Step): Promise<StepOutcome> => {
    const log = logOf(step.file);
    const before = step.after ? await step.after : { passed: true, ms: 0 };
    const own = before.passed ? await spawnLogged(step.command, log, step.env) : { passed: false, ms: 0 };
    const outcome = { name: step.name, passed: own.passed, ms: before.ms + own.ms, log: path.relative(ROOT, log) };
    report(outcome, width);
    return outcome;
  };

  const outcomes = await Promise.all(together.map(run));
  outcomes.push(...(await Promise.all(last.map(run))));
  for (const line of summaryLines(outcomes, Date.now() - started)) console.log(line);
  process.exitCode = outcomes.every((outcome) => outcome.passed) ? 0 : 1;
}

void main();
