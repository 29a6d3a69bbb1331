// A console.error during a test fails that test: React reports updates outside act(), bad props and
// failed renders there. A test that expects an error replaces console.error with its own spy.
const { format } = require('node:util');

const original = console.error;
let reported = [];
let lastTest = null;

console.error = (...args) => {
  reported.push(format(...args));
  original(...args);
};

function failOnReported(when) {
  if (reported.length === 0) return;
  const first = reported[0].split('\n').slice(0, 8).join('\n');
  const count = reported.length;
  reported = [];
  throw new Error(
    `console.error was called ${count} time(s) ${when} (see jest/failOnConsoleError.js).\n` +
      'Fix the cause. For "not wrapped in act(...)": wait for the update (findBy*, waitFor), or use fake timers ' +
      'and advance them inside act(), or unmount inside act() what keeps animating. Where the error is the outcome ' +
      "under test, spy on it: jest.spyOn(console, 'error').mockImplementation(() => {}), and check the call.\n" +
      `First call:\n${first}`,
  );
}

const since = () => (lastTest ? `after the test "${lastTest}" ended` : 'while the test file was set up');

beforeEach(() => failOnReported(since()));
afterEach(() => {
  lastTest = expect.getState().currentTestName ?? null;
  failOnReported('during this test');
});
afterAll(() => failOnReported(since()));
