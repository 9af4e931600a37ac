import { StandInScreen } from '../../components/StandInScreen';
import type { ScreenProps } from '../../navigation/types';

export function MatchDetailsScreen({ route }: ScreenProps<'MatchDetailsScreen'>) {
  return <StandInScreen title="MatchDetailsScreen" detail={`Match ${route.params.matchId}`} />;
}
