// Prints the plain closing line CI reads: "N passed, N failed, N skipped".
// Suites that fail to run count as failures. With DALBOM_RESULTS set, the
// counts also go to that file so the check script can add every runner up.
const fs = require('node:fs');

class SummaryReporter {
  onRunComplete(_contexts, results) {
    const counts = {
      passed: results.numPassedTests,
      failed: results.numFailedTests + results.numRuntimeErrorTestSuites,
      skipped: results.numPendingTests + results.numTodoTests,
    };
    if (process.env.DALBOM_RESULTS) fs.writeFileSync(process.env.DALBOM_RESULTS, JSON.stringify(counts));
    process.stdout.write(`\n${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped\n`);
  }
}
module.exports = SummaryReporter;
