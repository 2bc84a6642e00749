import { useLayoutEffect, useRef } from 'react';
import { type LayoutChangeEvent, View, type ViewProps } from 'react-native';

import type { ListCellProps } from './listCellProps';

/**
 * A long list's cell in the browser. It reports its box from its own offsets when its size changes: the web
 * renderer's own layout events walk every ancestor with a forced layout on each step, about 20 ms a cell on a
 * slow phone. The box is reported in a task of its own, after the size changed, as the web renderer does.
 */
export function ListCell({ style, onLayout, onFocusCapture, children }: ListCellProps) {
  const cell = useRef<View>(null);
  const report = useRef(onLayout);
  report.current = onLayout;
  // A list whose rows have a known height asks for no layout events.
  const measured = onLayout !== undefined;
  useLayoutEffect(() => {
    const node = cell.current as unknown as HTMLElement | null;
    if (!node || !measured) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const observer = new ResizeObserver(() => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (!node.isConnected) return;
        const layout = { x: node.offsetLeft, y: node.offsetTop, width: node.offsetWidth, height: node.offsetHeight };
        report.current?.({ nativeEvent: { layout } } as LayoutChangeEvent);
      }, 0);
    });
    observer.observe(node);
    return () => {
      clearTimeout(timer);
      observer.disconnect();
    };
  }, [measured]);
  // The web renderer takes a capturing focus handler, which the shared view types do not list.
  const focus = { onFocusCapture } as ViewProps;
  return (
    <View ref={cell} style={style} {...focus}>
      {children}
    </View>
  );
}
