import { StandInScreen } from '../../components/StandInScreen';

/** A tab page of the shell. */
export function ProfileScreen() {
  return <StandInScreen title="ProfileScreen" />;
}
