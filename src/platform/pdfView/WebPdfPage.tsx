/*
 * Draws one PDF.js page and makes its links tappable. The width sets a viewport, and one effect
 * uses that viewport both to paint the canvas and to turn the page's annotations and text into
 * link boxes kept in state. The boxes are laid over the canvas in the same CSS pixels, so a tap on
 * one sends its address to the caller.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { type LinkBox, linkBoxes, namedByText, textMiddles } from './linkBoxes';
import type { PDFPageProxy } from './pdfjs';

interface WebPdfPageProps {
  page: PDFPageProxy;
  width: number;
  onPressLink: (url: string) => void;
  onError: (error: unknown) => void;
}

/** One page drawn on a canvas at the given width, with a pressable box over each link. */
function WebPdfPageView({ page, width, onPressLink, onError }: WebPdfPageProps) {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const [links, setLinks] = useState<LinkBox[]>([]);
  // The scale fits the page to the width: a page 600 points wide shown at 900 gets 1.5. The
  // viewport is a new object on each draw, so as an effect dependency it would loop, since the
  // effect sets state.
  const viewport = page.getViewport({ scale: width / page.getViewport({ scale: 1 }).width });

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return undefined;
    const pixelRatio = window.devicePixelRatio || 1;
    // The bitmap has device pixels while the style keeps CSS pixels: 400 wide at a ratio of 2
    // gives 800, and the transform doubles the drawing to match.
    canvas.width = Math.floor(viewport.width * pixelRatio);
    canvas.height = Math.floor(viewport.height * pixelRatio);
    const task = page.render({
      canvas,
      viewport,
      transform: pixelRatio === 1 ? undefined : [pixelRatio, 0, 0, pixelRatio, 0, 0],
    });
    task.promise.catch((error: unknown) => {
      // A render cancelled by a new width is not a failure.
      if ((error as { name?: string } | null)?.name !== 'RenderingCancelledException') onError(error);
    });
    let current = true;
    const toViewport = (x: number, y: number) => viewport.convertToViewportPoint(x, y) as number[];
    Promise.all([page.getAnnotations(), page.getTextContent()])
      .then(([annotations, content]: [unknown[], { items: unknown[] }]) => {
        if (current) setLinks(namedByText(linkBoxes(annotations, toViewport), textMiddles(content.items), toViewport));
      })
      .catch(onError);
    // Runs before the next width's render, because PDF.js refuses two renders at once on one
    // canvas; the flag drops link boxes computed for the old width.
    return () => {
      current = false;
      task.cancel();
    };
    // viewport follows from page and width
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [page, width, onError]);

  return (
    <View style={{ width: viewport.width, height: viewport.height }}>
      <canvas ref={canvasRef} style={{ width: viewport.width, height: viewport.height, display: 'block' }} />
      {links.map((link, index) => (
        <Pressable
          key={`${index}-${link.url}`}
          accessibilityRole="link"
          accessibilityLabel={link.name}
          // The address stays readable on the page (data-url), for the browser tests.
          {...{ dataSet: { url: link.url } }}
          onPress={() => onPressLink(link.url)}
          style={[styles.link, { left: link.left, top: link.top, width: link.width, height: link.height }]}
        />
      ))}
    </View>
  );
}

export const WebPdfPage = memo(WebPdfPageView);

const styles = StyleSheet.create({ link: { position: 'absolute' } });
