import { StandInScreen } from '@/screens/StandInScreen';

// Stand-in until the screen itself lands.
export function PdfViewer() {
  return <StandInScreen name="PdfViewer" />;
}
