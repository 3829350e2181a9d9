// `npm test`: the unit tests, then the browser journeys, each with vitest's own report, then one
// line for the whole run (testSummary.ts). Both runs always run; the exit code is 0 only when
// both passed.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { passed, summaryLine, totalsOf, type VitestReport, type VitestRun } from './testSummary';

const vitest = join('node_modules', '.bin', 'vitest');
const reports = mkdtempSync(join(tmpdir(), 'test-reports-'));

function run(name: string, args: string[]): VitestRun {
  const reportFile = join(reports, `${name}.json`);
  const child = spawnSync(
    vitest,
    ['run', ...args, '--reporter=default', '--reporter=json', `--outputFile.json=${reportFile}`],
    {
      stdio: 'inherit',
    },
  );
  let report: VitestReport | null = null;
  try {
    report = JSON.parse(readFileSync(reportFile, 'utf8')) as VitestReport;
  } catch {
    // No report: the run ended before vitest wrote one; the summary says so.
  }
  return { name, report, exitCode: child.status };
}

const started = performance.now();
const runs = [run('unit', []), run('journeys', ['-c', 'vitest.e2e.config.ts'])];
rmSync(reports, { recursive: true, force: true });
const totals = totalsOf(runs);
console.log(`\n${summaryLine(totals, (performance.now() - started) / 1000)}`);
process.exitCode = passed(totals) ? 0 : 1;
