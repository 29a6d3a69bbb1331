import type { ComponentProps } from 'react';
import type * as GestureWidgets from './GestureWidgets';
import { chunkOnDemand, lazyWidget } from './lazyWidget';

// The gesture library and its web recogniser stay out of the start bundle. The screen that shows one of
// these widgets fetches the chunk as soon as its own code runs, so it is usually there before the first draw.
const load = chunkOnDemand(() => import('./GestureWidgets'));
void load().catch(() => undefined);

export const SheetFrame = lazyWidget<ComponentProps<typeof GestureWidgets.SheetFrame>>(() =>
  load().then((m) => m.SheetFrame),
);
export const Swipeable = lazyWidget<ComponentProps<typeof GestureWidgets.Swipeable>>(() =>
  load().then((m) => m.Swipeable),
);
export const ZoomWidget = lazyWidget<ComponentProps<typeof GestureWidgets.ZoomWidget>>(() =>
  load().then((m) => m.ZoomWidget),
);
