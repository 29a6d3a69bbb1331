// Component tests run React Native's animation stand-in: an animation jumps to its end value when it
// starts, inside the render or event that started it, so no frame lands outside act() or during a
// waitFor. A test file that measures an animation itself starts with the docblock pragma
// `/** @real-animations */` and drives the real one with fake timers.
const { readFileSync } = require('node:fs');

const testPath = expect.getState().testPath;
const head = testPath ? readFileSync(testPath, 'utf8').slice(0, 1000) : '';
const docblock = /^\s*\/\*\*([\s\S]*?)\*\//.exec(head)?.[1] ?? '';

if (!docblock.includes('@real-animations')) {
  const Platform = require('react-native/Libraries/Utilities/Platform').default;
  Object.defineProperty(Platform, 'isDisableAnimations', { configurable: true, get: () => true });
}
