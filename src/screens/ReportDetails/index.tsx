import { StandInScreen } from '@/screens/StandInScreen';

// Stand-in until the screen itself lands.
export function ReportDetails() {
  return <StandInScreen name="ReportDetails" />;
}
