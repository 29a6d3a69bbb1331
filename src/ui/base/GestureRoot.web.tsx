import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

// On the web only the library's root view (a View with its context), not its index with every gesture
// and the animation library behind them: that code comes with the screens that use gestures.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const root = require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView') as {
  default: ComponentType<ViewProps>;
};

export const GestureRoot = root.default;
