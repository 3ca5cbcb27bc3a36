// Where the figures of one `npm run bench` run are gathered for its summary table.
const path = require('path');

module.exports = { BENCH_RESULTS_FILE: path.join(__dirname, '..', '..', '.cache', 'bench', 'results.jsonl') };
