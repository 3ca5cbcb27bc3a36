// Starts each bench run with an empty results file.
const fs = require('fs');
const path = require('path');
const { BENCH_RESULTS_FILE } = require('./resultsFile');

module.exports = async function globalSetup() {
  fs.mkdirSync(path.dirname(BENCH_RESULTS_FILE), { recursive: true });
  fs.writeFileSync(BENCH_RESULTS_FILE, '');
};
