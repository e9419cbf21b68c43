// Writes Jest's pass and fail counts to $TOVIN_TEST_RESULTS_DIR/jest.json when that is set (.ci/run).
const fs = require('node:fs');
const path = require('node:path');

class JestResultsReporter {
  onRunComplete(_contexts, results) {
    const dir = process.env.TOVIN_TEST_RESULTS_DIR;
    if (!dir) return;
    // a test file that cannot even load has no failed tests of its own: count it as one
    const failed = results.numFailedTests + results.numRuntimeErrorTestSuites;
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(
      path.join(dir, 'jest.json'),
      JSON.stringify({ passed: results.numPassedTests, failed }),
    );
  }
}

module.exports = JestResultsReporter;
