import type { ReactNode } from 'react';
import { SheetFrame } from './LazyGestureWidgets';
import { popupStore } from './popup/PopupStore';

const BARRIER = 0x8a000000;

/** A modal sheet from the bottom that may take the screen's height; a tap outside or a drag down closes it. */
export class ModalBottomSheet {
  /** Shows the sheet that `builder` draws (given the sheet's closing); completes when it closes. */
  static show<T = unknown>(builder: (close: (value?: T) => void) => ReactNode): Promise<T | undefined> {
    return popupStore.show<T>({
      placement: 'bottom',
      barrierDismissible: true,
      barrierColor: BARRIER,
      render: (close) => <SheetFrame close={() => close()}>{builder(close)}</SheetFrame>,
    });
  }
}
