import { type Ref, useCallback, useLayoutEffect, useRef } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

interface ListScrollProps extends ScrollViewProps {
  ref?: Ref<ScrollView>;
}

type ScrollHost = ScrollView & { getInnerViewNode(): HTMLElement | null };

/**
 * A list's scrolling frame that tells the list its content's size when that changes. The web renderer learns it
 * from a layout event, which waits a task and then measures against every positioned ancestor; the content's own
 * size, read in the size observer (layout is fresh then), is the same figure.
 */
function ListScroll({ ref, onContentSizeChange, ...props }: ListScrollProps) {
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
    const observer = new ResizeObserver(() => onContentSizeChange(content.offsetWidth, content.offsetHeight));
    observer.observe(content);
    return () => observer.disconnect();
  }, [onContentSizeChange]);
  return <ScrollView ref={keep} {...props} />;
}

export function renderListScroll(props: ScrollViewProps) {
  return <ListScroll {...props} />;
}
