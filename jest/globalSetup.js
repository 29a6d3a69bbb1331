// One folder per run for the tests' temporary folders (see src/utils/testing/TempDirs.ts); the workers
// inherit its path, and the teardown removes it with whatever a late write left in it.
const { mkdtempSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

module.exports = async () => {
  process.env.ZORVIK_TEST_TMP = mkdtempSync(join(tmpdir(), 'zorvik-jest-'));
};
