/*
 * Loads a PDF with PDF.js and stacks its pages in a scroll view. Two things feed the drawing: an
 * effect per address, which fetches the document and puts its page objects in state, and the
 * layout event, which gives the width. Pages appear once both are there. A new width redraws the
 * pages without loading the document again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';

import { loadPdfEngine, type PDFDocumentLoadingTask, type PDFPageProxy } from './pdfjs';
import type { PdfViewProps } from './types';
import { WebPdfPage } from './WebPdfPage';

const PAGE_SPACING = 10;

/** The browser's PDF view: every page rendered by PDF.js, its links pressable. */
export function WebPdfView({ uri, style, onLoadProgress, onLoadComplete, onError, onPressLink }: PdfViewProps) {
  const [pages, setPages] = useState<PDFPageProxy[]>([]);
  const [width, setWidth] = useState(0);
  // The caller's callbacks may change on every draw; the load runs once per address.
  const callbacks = useRef({ onLoadProgress, onLoadComplete, onError, onPressLink });
  callbacks.current = { onLoadProgress, onLoadComplete, onError, onPressLink };
  // These two keep one identity for the view's life, so the memoised pages skip redraws of the
  // parent and their render effect, which depends on the error callback, does not restart.
  const reportError = useCallback((error: unknown) => callbacks.current.onError(error), []);
  const pressLink = useCallback((url: string) => callbacks.current.onPressLink(url), []);

  useEffect(() => {
    setPages([]);
    if (!uri) {
      callbacks.current.onError(new Error('No document address'));
      return undefined;
    }
    let current = true;
    let task: PDFDocumentLoadingTask | null = null;
    const open = async () => {
      const { getDocument } = await loadPdfEngine();
      // The address may have changed while the engine loaded; stopping here means no download
      // starts that the cleanup could no longer destroy.
      if (!current) return;
      task = getDocument({ url: uri });
      task.onProgress = ({ loaded, total }: { loaded: number; total: number }) => {
        // The total can be unknown, which reports 0 instead of dividing by it; 50 of 200 bytes
        // reports 0.25.
        if (current) callbacks.current.onLoadProgress(total > 0 ? loaded / total : 0);
      };
      const document = await task.promise;
      const loaded = await Promise.all(
        Array.from({ length: document.numPages }, (_, index) => document.getPage(index + 1)),
      );
      if (!current) return;
      setPages(loaded);
      callbacks.current.onLoadComplete(document.numPages);
    };
    open().catch((error: unknown) => {
      if (current) callbacks.current.onError(error);
    });
    return () => {
      // Cleared before the destroy, so the rejection it causes in a pending load is not reported
      // as an error.
      current = false;
      void task?.destroy();
    };
  }, [uri]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.floor(event.nativeEvent.layout.width));

  return (
    <View style={[styles.container, style]} onLayout={onLayout}>
      {/* A stop of the Tab order, so that the arrow and page keys scroll the document. */}
      <ScrollView contentContainerStyle={styles.pages} tabIndex={0} role="region" aria-label="PDF document">
        {width > 0 &&
          pages.map((page) => (
            <WebPdfPage key={page.pageNumber} page={page} width={width} onPressLink={pressLink} onError={reportError} />
          ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  pages: { gap: PAGE_SPACING },
});
