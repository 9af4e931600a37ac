import { StandInScreen } from '../../components/StandInScreen';
import type { ScreenProps } from '../../navigation/types';

export function MyMatchesScreen({ route }: ScreenProps<'MyMatchesScreen'>) {
  return <StandInScreen title="MyMatchesScreen" detail={route.params.status} />;
}
