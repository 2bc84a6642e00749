import { View } from 'react-native';

import { Button, InlineLoader, Paragraph, RetryNotice } from '@/components';
import { loadStateStyles, pdfStyles } from '@/theme';

/** Text of a PDF that could not be had. */
export const PDF_FAILED_MESSAGE = 'This PDF could not be opened. Check the connection and try again.';

interface PdfStatusProps {
  status: 'busy' | 'failed';
  onRetry: () => void;
  onClose: () => void;
}

/** Over the PDF's place, below the header (whose back arrow stays free): the busy sign or the failure, and "Close". */
export function PdfStatus({ status, onRetry, onClose }: PdfStatusProps) {
  return (
    <View style={pdfStyles.status}>
      {status === 'busy' ? (
        <View style={loadStateStyles.centred} aria-live="polite">
          <InlineLoader />
          <Paragraph style={loadStateStyles.message}>Downloading PDF...</Paragraph>
        </View>
      ) : (
        <RetryNotice message={PDF_FAILED_MESSAGE} onRetry={onRetry} style={loadStateStyles.centred} />
      )}
      <Button label="Close" onPress={onClose} btnStyle={pdfStyles.close} />
    </View>
  );
}
