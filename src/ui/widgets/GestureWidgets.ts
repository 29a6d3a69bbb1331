// Every widget that draws through the gesture library, in one module: on the web the library comes in
// the chunk of this module alone (see LazyGestureWidgets.web.tsx).
export { default as Swipeable } from 'react-native-gesture-handler/Swipeable';
export { SheetFrame } from './SheetFrame';
export { ZoomWidget } from './zoom/ZoomWidget';
