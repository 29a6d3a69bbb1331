/**
 * Removes the run's temporary folder, whose path is read from the environment.
 */
const { rmSync } = require('node:fs');

module.exports = async () => {
  const dir = process.env.ZORVIK_TEST_TMP;
  if (dir) rmSync(dir, { recursive: true, force: true });
};
