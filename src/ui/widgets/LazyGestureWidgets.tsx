// On devices the gesture widgets load with the app; the web form loads them on first use.
export { SheetFrame, Swipeable, ZoomWidget } from './GestureWidgets';
