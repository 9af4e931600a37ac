import { StandInScreen } from '../../components/StandInScreen';
import type { ScreenProps } from '../../navigation/types';

export function RegisterScreen(_props: ScreenProps<'RegisterScreen'>) {
  return <StandInScreen title="RegisterScreen" />;
}
