import { StandInScreen } from '../../components/StandInScreen';
import type { ScreenProps } from '../../navigation/types';

export function MatchListScreen({ route }: ScreenProps<'MatchListScreen'>) {
  return <StandInScreen title="MatchListScreen" detail={`${route.params.categoryName} (${route.params.categoryId})`} />;
}
