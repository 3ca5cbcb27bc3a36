/**
 * Types the path exported by resultsFile.js for the TypeScript bench helpers.
 */
export const BENCH_RESULTS_FILE: string;
