import { useEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';
import type { TextEditingController } from './TextEditingController';

/**
 * In the web preview a multi-line field keeps the height it was first laid out with. Put the returned ref on a view
 * around the field while `shown` is true: its text area then fits its text, up to `maxHeight`, and scrolls beyond. Devices grow the field
 * themselves; there the hook does nothing.
 */
export function useWebGrowingField(controller: TextEditingController, maxHeight: number, shown: boolean) {
  const box = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || !shown) return;
    const node = box.current as unknown as HTMLElement | null;
    if (!node?.querySelector) return;
    let frame = 0;
    const fit = () => {
      const area = node.querySelector('textarea');
      if (!area) return;
      const borders = area.offsetHeight - area.clientHeight;
      area.style.height = '0px';
      const wanted = area.scrollHeight + borders;
      area.style.height = `${Math.min(wanted, maxHeight)}px`;
      area.style.overflowY = wanted > maxHeight ? 'auto' : 'hidden';
    };
    // A change from the code (the field emptied after a send) reaches the text area with the next render.
    const later = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(fit);
    };
    fit();
    node.addEventListener('input', fit);
    const stop = controller.addListener(later);
    return () => {
      node.removeEventListener('input', fit);
      stop();
      cancelAnimationFrame(frame);
    };
  }, [controller, maxHeight, shown]);
  return box;
}
