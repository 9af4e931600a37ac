import { StandInScreen } from '../components/StandInScreen';
import type { ScreenProps } from '../navigation/types';

export function MainScreen(_props: ScreenProps<'MainScreen'>) {
  return <StandInScreen title="MainScreen" />;
}
