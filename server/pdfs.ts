/*
 * Builds sample PDFs in memory with pdf-lib and returns their bytes. Each page gets the same body
 * text, and each link becomes both a drawn box and an invisible annotation over it, which is what
 * makes it clickable.
 */
import { PDFDocument, PDFName, PDFString, rgb, StandardFonts } from 'pdf-lib';

export interface DocumentLayout {
  title: string;
  /** Link addresses laid on each page, page by page (pages without links get none). */
  pageLinks: string[][];
  pages: number;
}

/**
 * A4 in points; y counts up from the bottom edge, so lower lines have smaller values.
 */
const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;

const BODY_LINES = [
  'Read the passage aloud with the class, then ask each child to repeat one line.',
  'Point at each picture and say the word slowly; let the children answer together.',
  'Finish with a short game: one child says a word, the next child uses it in a sentence.',
];

/** Draws a lesson or homework PDF: a title, a few lines per page, and link boxes with URI actions. */
export async function renderPdf(layout: DocumentLayout): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  document.setTitle(layout.title);
  const font = await document.embedFont(StandardFonts.Helvetica);
  const bold = await document.embedFont(StandardFonts.HelveticaBold);
  for (let index = 0; index < layout.pages; index += 1) {
    const page = document.addPage([PAGE_WIDTH, PAGE_HEIGHT]);
    page.drawText(layout.title, { x: 50, y: 770, size: 24, font: bold, color: rgb(0.51, 0.25, 0) });
    page.drawText(`Page ${index + 1} of ${layout.pages}`, { x: 50, y: 740, size: 12, font });
    BODY_LINES.forEach((line, lineIndex) => page.drawText(line, { x: 50, y: 690 - lineIndex * 24, size: 12, font }));
    // A page past the end of pageLinks simply gets no links.
    const annotations = (layout.pageLinks[index] ?? []).map((url, linkIndex) => {
      // Boxes are 60 high with gaps of 30: the first spans y 510 to 570, the second 420 to 480.
      // Six fit; a seventh would start at -30, below the page.
      const top = 560 - linkIndex * 90;
      page.drawRectangle({ x: 50, y: top - 50, width: 495, height: 60, color: rgb(0.9, 0.95, 1), borderColor: rgb(0.2, 0.4, 0.8), borderWidth: 1 });
      page.drawText(`Watch the lesson video ${linkIndex + 1}`, { x: 65, y: top - 25, size: 16, font: bold, color: rgb(0.1, 0.3, 0.8) });
      return document.context.register(
        document.context.obj({
          Type: 'Annot',
          Subtype: 'Link',
          Rect: [50, top - 50, 545, top + 10],
          Border: [0, 0, 0],
          A: { Type: 'Action', S: 'URI', URI: PDFString.of(url) },
        }),
      );
    });
    // Viewers find links through the page's Annots entry; without it the boxes would be mere
    // drawings.
    if (annotations.length > 0) page.node.set(PDFName.of('Annots'), document.context.obj(annotations));
  }
  return document.save();
}
