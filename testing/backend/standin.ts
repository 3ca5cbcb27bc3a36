// Starts the local stand-in of the hosted backend for a test file: a throwaway
// PostgreSQL cluster with the migrations, PostgREST and the sign-in service.
// Start one per file in beforeAll and stop it in afterAll.

export interface MailMessage {
  /** The address, trimmed and in lower case. */
  to: string;
  /** The six-digit sign-in code. */
  code: string;
  subject: string;
  text: string;
  /** Milliseconds since the epoch. */
  sentAt: number;
}

/** A message is in the mailbox before the code request is answered. */
export interface Mailbox {
  messages(): MailMessage[];
  latest(to: string): MailMessage | undefined;
  codeFor(to: string): string | undefined;
  clear(): void;
}

export interface SigninSettings {
  /** How long a code works (600); a later code voids no earlier one. */
  codeTtlSeconds: number;
  /** Least time between two codes to one address asked for by one client (30). */
  resendSeconds: number;
  /** Most codes to one address asked for by one client in an hour (10). */
  codesPerHour: number;
  /** Wrong guesses one client may make at one address for each code it asked for (5). */
  maxAttempts: number;
  /** Lifetime of an access token (3600). */
  accessTokenSeconds: number;
  /** How long a used refresh token may be presented again (10). */
  refreshReuseSeconds: number;
  /** Code requests one client address may make in an hour (100). */
  clientCodesPerHour: number;
  /** Wrong or spent codes one client address may present in ten minutes (20). */
  clientWrongCodesPer10Minutes: number;
  /** Most codes sent to one address in an hour, whoever asked (30). */
  addressCodesPerHour: number;
  /** Most wrong guesses at one address's codes in an hour, from all clients together (100). */
  addressWrongCodesPerHour: number;
}

export interface StandinOptions {
  /** PostgREST's db-max-rows: the most rows one read answers with (1,000 when absent). */
  maxRows?: number;
  /** Port of the front address; a free one when absent. */
  port?: number;
  /** Generated when absent; at least 32 characters. */
  jwtSecret?: string;
  /** Made from the secret when absent. */
  anonKey?: string;
  /** Print each sign-in code to the console. */
  printMail?: boolean;
  auth?: Partial<SigninSettings>;
  /** Bounds of the front: connections in all and per client, body time, bodies held, requests per account. */
  frontLimits?: Partial<{
    maxConnections: number;
    maxConnectionsPerClient: number;
    bodyTimeoutMs: number;
    maxBufferedBytes: number;
    inFlightPerAccount: number;
    queuedPerAccount: number;
  }>;
  /** Keeps the data in this folder across runs (npm run web); throwaway when absent. */
  dataDir?: string;
  /** The PostgreSQL server (default where installed) or the embedded one. */
  database?: 'postgres' | 'embedded';
  /** Where the stand-in tells of a part it started again. */
  log?: (line: string) => void;
  /** A start that takes longer is given up, naming the step it was stuck in (60,000). */
  startLimitMs?: number;
}

export interface Standin {
  /** The backend address: /rest/v1 and /auth/v1 live under it. */
  url: string;
  anonKey: string;
  jwtSecret: string;
  mailbox: Mailbox;
  database: 'postgres' | 'embedded';
  /** Schema files edited after a kept database applied them. */
  changedSchemaFiles: string[];
  /**
   * Runs SQL as the database owner, past every row rule, and returns psql's
   * unaligned tuples-only output. `variables` become psql variables (:'name').
   */
  sql(query: string, options?: { variables?: Record<string, string> }): Promise<string>;
  /** Resolves once the stand-in has stopped: undefined after `stop()`, else why it stopped by itself. */
  stopped: Promise<Error | undefined>;
  /** Process ids of the database server and the REST layer as they are now. */
  processes(): { database: number; rest: number };
  /** Stops every process and removes the cluster's folder. */
  stop(): Promise<void>;
}

interface StandinModule {
  startStandin(options?: StandinOptions): Promise<Standin>;
}

// The stand-in is plain Node code (npm run backend runs it without a build step);
// require gives it untyped, so it is bound to its interface here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const standinModule: StandinModule = require('@/backend/standin/standin.js');

// Inside jest's 30 s for a hook, so that a start that hangs fails naming its step.
const TEST_START_LIMIT_MS = 25_000;

/**
 * How long a screen test waits for what follows a backend answer: the event itself, with a
 * ceiling that a busy machine (every test file with a stand-in of its own) stays well under.
 */
export const BACKEND_ANSWER = { timeout: 20_000 };

export function startStandin(options: StandinOptions = {}): Promise<Standin> {
  return standinModule.startStandin({ startLimitMs: TEST_START_LIMIT_MS, ...options });
}
