// Unmounts every tree a test rendered as soon as the test ends, inside act, before any timer can run:
// the library's own clean-up first waits a macrotask, and a timer due by then (a text field's placeholder,
// a list's next batch) would update a mounted tree outside act. Runs before the console.error check.
const CLEANUP = '@testing-library/react-native/build/cleanup';

afterEach(async () => {
  await require(CLEANUP).cleanupAsync();
});
