'use strict';
// Applies the schema files to a stand-in database. A throwaway database gets every file;
// one kept across runs records what it has, so only files added since are applied.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const TRACK = `
create schema if not exists standin;
create table if not exists standin.applied (name text primary key, digest text not null, applied_at timestamptz not null default now());
revoke all on schema standin from public;
`;

/** @param {string} file */
const digestOf = (file) => crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex');

/**
 * @param {Pick<import('./cluster').Cluster, 'sql' | 'applyFile'>} cluster
 * @param {string[]} files in the order they are applied
 * @param {{ kept?: boolean }} [options]
 * @returns {Promise<{ applied: string[], changed: string[] }>} `changed`: files edited after a
 *   kept database applied them (their change is not in that database).
 */
async function applySchema(cluster, files, options = {}) {
  if (!options.kept) {
    for (const file of files) await cluster.applyFile(file);
    return { applied: files.map((f) => path.basename(f)), changed: [] };
  }
  await cluster.sql(TRACK);
  const rows = await cluster.sql('select name, digest from standin.applied;');
  const known = new Map(
    rows
      .split('\n')
      .filter(Boolean)
      .map((line) => /** @type {[string, string]} */ (line.split('|'))),
  );
  const applied = [];
  const changed = [];
  for (const file of files) {
    const name = path.basename(file);
    const digest = digestOf(file);
    if (known.has(name)) {
      if (known.get(name) !== digest) changed.push(name);
      continue;
    }
    await cluster.applyFile(file);
    await cluster.sql("insert into standin.applied (name, digest) values (:'name', :'digest');", { variables: { name, digest } });
    applied.push(name);
  }
  return { applied, changed };
}

module.exports = { applySchema };
