import { startTransition, useLayoutEffect, useRef } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';

import type { ListCellProps } from './ListCell';

/** The cell's box in its parent (the list's content), read when the browser has just laid it out. */
function layoutEventOf(node: HTMLElement): LayoutChangeEvent {
  const layout = { x: node.offsetLeft, y: node.offsetTop, width: node.offsetWidth, height: node.offsetHeight };
  return { nativeEvent: { layout, target: node }, timeStamp: Date.now() } as unknown as LayoutChangeEvent;
}

/**
 * A list's cell that reports its own box when its size changes. The browser view's layout event waits a task
 * and then measures against every positioned ancestor, a costly walk for each card drawn while scrolling;
 * the cell's offsets within the list's content, read in the size observer (layout is fresh then), are the same figures.
 * The list's answer to it is drawn in a render that the browser may interrupt, as with its scrolling (see ListScroll).
 */
export function ListCell({ children, style, onLayout, onFocusCapture }: ListCellProps) {
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node || !onLayout) return undefined;
    const observer = new ResizeObserver(() => {
      const event = layoutEventOf(node);
      startTransition(() => onLayout(event));
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [onLayout]);
  return (
    <View ref={box} style={style} {...{ onFocusCapture }}>
      {children}
    </View>
  );
}
