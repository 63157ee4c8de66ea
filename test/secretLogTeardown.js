const { readdirSync, readFileSync, rmSync } = require('node:fs');
const { join } = require('node:path');

// Fails the run once when any test wrote a log line that carries a secret of the run.
module.exports = async () => {
  const dir = process.env.ZUVRA_SECRET_LOG_DIR;
  if (!dir) return;
  const found = readdirSync(dir).flatMap((file) =>
    readFileSync(join(dir, file), 'utf8').split('\n').filter(Boolean),
  );
  rmSync(dir, { recursive: true, force: true });
  if (found.length > 0) {
    throw new Error(`🔑 Log lines that carry a secret of the run:\n${found.join('\n')}`);
  }
};
