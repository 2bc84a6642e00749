/*
 * Renders the native view and checks the props that reach the PDF component, then calls its
 * handlers by hand to see what the caller receives.
 */
import { render } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { PdfView } from './index';

describe('PDF view', () => {
  it('shows the document cached from page 1 within the zoom limits and passes its events on', () => {
    const events = { onLoadProgress: jest.fn(), onLoadComplete: jest.fn(), onError: jest.fn(), onPressLink: jest.fn() };
    const pdf = render(<PdfView uri="https://s.test/a.pdf" {...events} />).toJSON() as ReactTestRendererJSON;
    expect(pdf.props).toMatchObject({
      source: { uri: 'https://s.test/a.pdf', cache: true },
      page: 1,
      minScale: 0.5,
      maxScale: 2.5,
      trustAllCerts: false,
    });
    // The component passes a path and a size too; the expectation of 3 alone holds because the
    // wrapper forwards just the page count.
    pdf.props.onLoadComplete(3, '/cache/a.pdf', { width: 1, height: 1 });
    pdf.props.onPressLink('https://s.test/links/7');
    expect(events.onLoadComplete).toHaveBeenCalledWith(3);
    expect(events.onPressLink).toHaveBeenCalledWith('https://s.test/links/7');
  });
});
