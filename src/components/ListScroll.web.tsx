import { type Ref, startTransition, useCallback, useLayoutEffect, useRef } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, type ScrollViewProps } from 'react-native';

interface ListScrollProps extends ScrollViewProps {
  ref?: Ref<ScrollView>;
}

type ScrollHost = ScrollView & { getInnerViewNode(): HTMLElement | null };

/**
 * A list's scrolling frame that tells the list its content's size when that changes. The web renderer learns it
 * from a layout event, which waits a task and then measures against every positioned ancestor; the content's own
 * size, read in the size observer (layout is fresh then), is the same figure.
 * What the list does on a scroll or a size change is drawn in a render that the browser may interrupt: from these
 * events React would draw the list's new window in one task without yielding, the longest frames while scrolling.
 */
function ListScroll({ ref, onContentSizeChange, onScroll, ...props }: ListScrollProps) {
  const host = useRef<ScrollHost | null>(null);
  const keep = useCallback(
    (node: ScrollView | null) => {
      host.current = node as ScrollHost | null;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );
  useLayoutEffect(() => {
    const content = host.current?.getInnerViewNode();
    if (!content || !onContentSizeChange) return undefined;
    const observer = new ResizeObserver(() =>
      startTransition(() => onContentSizeChange(content.offsetWidth, content.offsetHeight)),
    );
    observer.observe(content);
    return () => observer.disconnect();
  }, [onContentSizeChange]);
  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => startTransition(() => onScroll?.(event)),
    [onScroll],
  );
  return <ScrollView ref={keep} onScroll={scrolled} {...props} />;
}

export function renderListScroll(props: ScrollViewProps) {
  return <ListScroll {...props} />;
}
