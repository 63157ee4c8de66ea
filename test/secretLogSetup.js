const { mkdtempSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

// The folder where every test file reports log lines that carry a secret of the run.
module.exports = async () => {
  process.env.ZUVRA_SECRET_LOG_DIR = mkdtempSync(join(tmpdir(), 'zuvra-secret-log-'));
};
