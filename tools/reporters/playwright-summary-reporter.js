// Same closing line as the unit tests, for the browser tests.
const fs = require('node:fs');

class SummaryReporter {
  constructor() {
    this.counts = { passed: 0, failed: 0, skipped: 0 };
  }
  /**
   * Runs once per attempt, so a failure counts only on the last allowed one: with two retries,
   * failing attempts 0 and 1 add nothing, attempt 2 adds one.
   */
  onTestEnd(test, result) {
    if (result.status === 'skipped') this.counts.skipped += 1;
    else if (test.outcome() === 'expected' || test.outcome() === 'flaky') this.counts.passed += result.retry === test.retries || test.outcome() !== 'unexpected' ? 1 : 0;
    else if (result.retry === test.retries) this.counts.failed += 1;
  }
  onEnd(result) {
    // A run can end badly with no failed test counted, as on a global timeout; 1 keeps the totals
    // from showing zero failures.
    if (result.status !== 'passed' && this.counts.failed === 0) this.counts.failed = 1;
    if (process.env.DALBOM_RESULTS) fs.writeFileSync(process.env.DALBOM_RESULTS, JSON.stringify(this.counts));
    process.stdout.write(`\n${this.counts.passed} passed, ${this.counts.failed} failed, ${this.counts.skipped} skipped\n`);
  }
}
module.exports = SummaryReporter;
