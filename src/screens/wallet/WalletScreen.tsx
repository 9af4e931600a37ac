import { StandInScreen } from '../../components/StandInScreen';

/** A tab page of the shell. */
export function WalletScreen() {
  return <StandInScreen title="WalletScreen" />;
}
