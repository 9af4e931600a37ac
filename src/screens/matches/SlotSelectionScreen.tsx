import { StandInScreen } from '../../components/StandInScreen';
import type { ScreenProps } from '../../navigation/types';

export function SlotSelectionScreen(_props: ScreenProps<'SlotSelectionScreen'>) {
  return <StandInScreen title="SlotSelectionScreen" />;
}
