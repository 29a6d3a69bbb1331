/*
 * Checks zooming at two levels: gestures fired at the rendered widget, read back from the
 * content's style, and calls made straight on the controller, read back from the transforms it
 * reports. The widget tests send a layout event first, because the limits on the translation
 * depend on the view's size.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { ZoomController } from './ZoomController';
import { ZoomWidget } from './ZoomWidget';

const transform = () => {
  // The style may be a nested list; flattening and merging it lets later entries win, as when it
  // is drawn.
  const style = [screen.getByTestId('zoom-widget-content').props.style].flat(3).reduce((a, b) => ({ ...a, ...b }), {});
  // The transform is a list of objects with one key each, merged here into a single object.
  const t = Object.assign({}, ...style.transform) as { translateX: number; translateY: number; scaleX: number; scaleY: number };
  return [t.scaleX, t.scaleY, t.translateX + 0, t.translateY + 0];
};

function setup() {
  render(<ZoomWidget child={<Text>Content</Text>} />);
  // Without this event the size stays 0 by 0 and the limits would force the translation to 0.
  fireEvent(screen.getByTestId('zoom-widget'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 600 } } });
}

describe('ZoomWidget', () => {
  it('draws its child at normal size first', () => {
    setup();
    expect(screen.getByText('Content')).toBeTruthy();
    expect(transform()).toEqual([1, 1, 0, 0]);
  });

  it('a pinch enlarges around the fingers', () => {
    setup();
    act(() =>
      fireGestureHandler(getByGestureTestId('zoom-pinch'), [
        { state: State.BEGAN, focalX: 150, focalY: 300, scale: 1 },
        { state: State.ACTIVE, focalX: 150, focalY: 300, scale: 1.5 },
        { state: State.ACTIVE, focalX: 150, focalY: 300, scale: 2 },
        { state: State.END, focalX: 150, focalY: 300, scale: 2 },
      ]),
    );
    // The pinch scale counts from the start, so the last step multiplies by 2 / 1.5; x goes from
    // −75 to −150.
    expect(transform()).toEqual([2, 2, -150, -300]);
  });

  it('a double tap zooms in around the tap, a second one back to normal size', () => {
    setup();
    // The gesture is looked up on each call, since the widget builds new gesture objects when it
    // renders.
    const doubleTap = () =>
      act(() =>
        fireGestureHandler(getByGestureTestId('zoom-double-tap'), [
          { state: State.BEGAN, x: 300, y: 0 },
          { state: State.ACTIVE, x: 300, y: 0 },
          { state: State.END, x: 300, y: 0 },
        ]),
      );
    doubleTap();
    expect(transform()).toEqual([2, 2, -300, 0]);
    doubleTap();
    expect(transform()).toEqual([1, 1, 0, 0]);
  });
});

describe('ZoomController', () => {
  it('drags only when no pinch runs, within the edges', () => {
    const seen: number[][] = [];
    const zoom = new ZoomController((m) => seen.push([m.entry(0, 0), m.entry(0, 3) + 0, m.entry(1, 3) + 0]));
    zoom.setSize({ width: 300, height: 600 });
    zoom.pinchStart({ x: 150, y: 300 });
    zoom.pinchUpdate({ x: 150, y: 300 }, 2);
    zoom.dragStart({ x: 0, y: 0 });
    zoom.dragUpdate({ x: 500, y: 500 });
    // The single entry shows that the drag during the pinch reported nothing.
    expect(seen).toEqual([[2, -150, -300]]);
    zoom.pinchEnd();
    zoom.dragStart({ x: 100, y: 100 });
    zoom.dragUpdate({ x: 900, y: 50 });
    // In x, −150 + 800 stops at 0; in y, −300 − 50 = −350 is within the limit of −600.
    expect(seen[seen.length - 1]).toEqual([2, 0, -350]);
    zoom.zoomAtCenter(0.5);
    expect(seen[seen.length - 1]).toEqual([1, 0, 0]);
  });
});
