// The closing line of `npm test`: the unit run and the journeys' run added up from vitest's JSON
// reports.

/** The parts of a vitest JSON report read here. */
export interface VitestReport {
  numPassedTests: number;
  numFailedTests: number;
  numPendingTests: number;
  numTodoTests: number;
  success: boolean;
  testResults: { status: string }[];
}

/** One vitest run: its name, its report (null when it wrote none) and its exit code. */
export interface VitestRun {
  name: string;
  report: VitestReport | null;
  exitCode: number | null;
}

export interface Totals {
  files: number;
  failedFiles: number;
  passed: number;
  failed: number;
  skipped: number;
  /** What went wrong in a run beyond its failed tests and files: no report, or a failure they do not explain. */
  troubles: string[];
}

/** The runs added up. */
export function totalsOf(runs: VitestRun[]): Totals {
  const totals: Totals = { files: 0, failedFiles: 0, passed: 0, failed: 0, skipped: 0, troubles: [] };
  for (const { name, report, exitCode } of runs) {
    if (!report) {
      totals.troubles.push(`${name}: no report (exit code ${exitCode})`);
      continue;
    }
    const failedFiles = report.testResults.filter((file) => file.status === 'failed').length;
    totals.files += report.testResults.length;
    totals.failedFiles += failedFiles;
    totals.passed += report.numPassedTests;
    totals.failed += report.numFailedTests;
    totals.skipped += report.numPendingTests + report.numTodoTests;
    if ((exitCode !== 0 || !report.success) && report.numFailedTests === 0 && failedFiles === 0)
      totals.troubles.push(`${name}: failed outside its tests (exit code ${exitCode})`);
  }
  return totals;
}

/** Whether the whole run passed. */
export function passed(totals: Totals): boolean {
  return totals.failed === 0 && totals.failedFiles === 0 && totals.troubles.length === 0;
}

/** The one line for the whole run. */
export function summaryLine(totals: Totals, seconds: number): string {
  const files = `${totals.files} files${totals.failedFiles ? ` (${totals.failedFiles} failed)` : ''}`;
  const tests = `${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`;
  const troubles = totals.troubles.map((trouble) => `; ${trouble}`).join('');
  return `All tests: ${files}, ${tests}, in ${Math.round(seconds)} s${troubles}`;
}
