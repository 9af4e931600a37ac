import { StandInScreen } from '../../components/StandInScreen';

/** A tab page of the shell. */
export function PromotionScreen() {
  return <StandInScreen title="PromotionScreen" />;
}
