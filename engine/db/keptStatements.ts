// WatermelonDB's Node driver (better-sqlite3, used by tests and benchmarks) prepares every SQL
// statement anew on each call, and runs each read twice. The phone's driver keeps its prepared
// statements and reads once; this gives the Node driver the same habits, so that what tests
// and benchmarks measure is what the phone does. Results are unchanged.

type Statement = { run(args: unknown[]): unknown; all(args: unknown[]): unknown[] };
type Instance = { prepare(sql: string): Statement };
type Driver = { instance: Instance };

// Statements per connection; a few hundred cover the app's distinct statements, while queries
// with their values written in (WatermelonDB's own) come and go.
const KEPT_PER_CONNECTION = 256;
const kept = new WeakMap<Instance, Map<string, Statement>>();

function statementFor(instance: Instance, sql: string): Statement {
  let statements = kept.get(instance);
  if (statements === undefined) {
    statements = new Map();
    kept.set(instance, statements);
  }
  let statement = statements.get(sql);
  if (statement === undefined) {
    statement = instance.prepare(sql);
    if (statements.size >= KEPT_PER_CONNECTION) statements.delete(statements.keys().next().value as string);
    statements.set(sql, statement);
  }
  return statement;
}

const PATCHED = Symbol.for('quorvel.keptStatements');

export function keepPreparedStatements(): void {
  // The driver's class ships without types.
  const driverModule = require('@nozbe/watermelondb/adapters/sqlite/sqlite-node/Database') as {
    default: { prototype: Record<string | symbol, unknown> };
  };
  const proto = driverModule.default.prototype;
  if (proto[PATCHED]) return;
  proto[PATCHED] = true;
  proto.execute = function execute(this: Driver, sql: string, args: unknown[] = []) {
    return statementFor(this.instance, sql).run(args);
  };
  proto.queryRaw = function queryRaw(this: Driver, sql: string, args: unknown[] = []) {
    return statementFor(this.instance, sql).all(args);
  };
}
