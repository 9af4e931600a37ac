import { StandInScreen } from '../../components/StandInScreen';

/** A tab page of the shell. */
export function HomeScreen() {
  return <StandInScreen title="HomeScreen" />;
}
