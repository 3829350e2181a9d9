/*
 * Feeds hand-made vitest runs through totalsOf, then checks the verdict of passed and the wording
 * of summaryLine against the same totals. No child process or report file is involved; a small
 * builder fills in the report fields that a case does not care about. The passing `unit` run is
 * shared and only read, so where another run is added beside it, a failed verdict must come from
 * that other run.
 */
import { describe, expect, it } from 'vitest';
import { passed, summaryLine, totalsOf, type VitestReport, type VitestRun } from './testSummary';

/**
 * `success` turns false on a file with status 'failed' or a failed-test count above zero. `counts`
 * is spread last, so what a case passes wins over the zeros.
 */
function report(files: string[], counts: Partial<VitestReport> = {}): VitestReport {
  return {
    numPassedTests: 0,
    numFailedTests: 0,
    numPendingTests: 0,
    numTodoTests: 0,
    success: !files.includes('failed') && !counts.numFailedTests,
    testResults: files.map((status) => ({ status })),
    ...counts,
  };
}

const unit: VitestRun = {
  name: 'unit',
  report: report(['passed', 'passed', 'passed'], { numPassedTests: 40, numPendingTests: 2, numTodoTests: 1 }),
  exitCode: 0,
};

describe('the closing line of a whole test run', () => {
  it('adds the runs up: files, passed, failed, skipped and todo, and the time', () => {
    const journeys: VitestRun = {
      name: 'journeys',
      report: report(['passed', 'failed'], { numPassedTests: 9, numFailedTests: 1 }),
      exitCode: 1,
    };
    const totals = totalsOf([unit, journeys]);
    expect(summaryLine(totals, 151.4)).toBe('All tests: 5 files (1 failed), 49 passed, 1 failed, 3 skipped, in 151 s');
    expect(passed(totals)).toBe(false);
    expect(passed(totalsOf([unit]))).toBe(true);
  });

  it.each<[string, VitestRun, string]>([
    [
      'a run that wrote no report',
      { name: 'journeys', report: null, exitCode: 1 },
      'journeys: no report (exit code 1)',
    ],
    [
      'a run that failed with every test passed (an error outside the tests)',
      { name: 'journeys', report: { ...report(['passed'], { numPassedTests: 3 }), success: false }, exitCode: 1 },
      'journeys: failed outside its tests (exit code 1)',
    ],
    [
      'a run ended by a signal',
      { name: 'journeys', report: report(['passed'], { numPassedTests: 3 }), exitCode: null },
      'journeys: failed outside its tests (exit code null)',
    ],
  ])('counts %s as failed and says why', (_case, run, trouble) => {
    const totals = totalsOf([unit, run]);
    expect(passed(totals)).toBe(false);
    // The parentheses are escaped to match literally, and the closing `$` requires the trouble to
    // end the line.
    expect(summaryLine(totals, 10)).toMatch(new RegExp(`; ${trouble.replace(/[()]/g, '\\$&')}$`));
  });

  it('counts a file that failed to load, with no test of its own, as a failed file', () => {
    const totals = totalsOf([
      { name: 'unit', report: report(['passed', 'failed'], { numPassedTests: 2 }), exitCode: 1 },
    ]);
    expect(summaryLine(totals, 10)).toBe('All tests: 2 files (1 failed), 2 passed, 0 failed, 0 skipped, in 10 s');
    expect(passed(totals)).toBe(false);
  });
});
