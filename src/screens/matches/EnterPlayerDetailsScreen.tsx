import { StandInScreen } from '../../components/StandInScreen';
import type { ScreenProps } from '../../navigation/types';

export function EnterPlayerDetailsScreen(_props: ScreenProps<'EnterPlayerDetailsScreen'>) {
  return <StandInScreen title="EnterPlayerDetailsScreen" />;
}
