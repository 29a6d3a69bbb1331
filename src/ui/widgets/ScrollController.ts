import type { LayoutChangeEvent } from 'react-native';

/**
 * Follows one vertical scroll view's viewport and content heights: hand `scrollViewProps` to the scroll view.
 */
export class ScrollController {
  private viewport = 0;
  private content = 0;

  /** How far the content can scroll; 0 when it fits. */
  get maxScrollExtent(): number {
    return Math.max(0, this.content - this.viewport);
  }

  readonly scrollViewProps = {
    onLayout: (e: LayoutChangeEvent) => {
      this.viewport = e.nativeEvent.layout.height;
    },
    onContentSizeChange: (_width: number, height: number) => {
      this.content = height;
    },
  };
}
