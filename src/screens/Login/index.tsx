import { StandInScreen } from '@/screens/StandInScreen';

// Stand-in until the screen itself lands.
export function Login() {
  return <StandInScreen name="Login" />;
}
