import { StandInScreen } from '../../components/StandInScreen';
import type { ScreenProps } from '../../navigation/types';

export function LoginScreen(_props: ScreenProps<'LoginScreen'>) {
  return <StandInScreen title="LoginScreen" />;
}
