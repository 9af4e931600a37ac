import { StandInScreen } from '../../components/StandInScreen';
import type { ScreenProps } from '../../navigation/types';

export function ResultScreen({ route }: ScreenProps<'ResultScreen'>) {
  return <StandInScreen title="ResultScreen" detail={`Match ${route.params.matchId}`} />;
}
