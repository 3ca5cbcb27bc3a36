// A kept stand-in in a process of its own, as `npm run web` runs it, for tests that kill
// it outright. Arguments: the data folder, the JWT secret, and "postgres" or "embedded".
// Prints one JSON line with its address, anonymous key and program ids once it is ready.
const path = require('node:path');
const { startStandin } = require(path.join(__dirname, '..', '..', 'backend', 'standin', 'standin.js'));

const [dataDir, jwtSecret, database] = process.argv.slice(2);
startStandin({ dataDir, jwtSecret, database, port: 0, printMail: true }).then(
  (standin) => {
    process.stdout.write(`${JSON.stringify({ url: standin.url, anonKey: standin.anonKey, ...standin.processes() })}\n`);
  },
  (error) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  },
);
