// Each test file's temporary folders (made with makeTempDir) go when its tests are done.
const { removeTempDirs } = require('../src/utils/testing/TempDirs');

afterAll(() => removeTempDirs());
