import { Share } from 'react-native';

/** How a share ended: the system sheet took it, or (browsers without one) it was copied. */
export type ShareOutcome = 'shared' | 'copied';

/** Opens the system share sheet with a text and its subject. */
export async function shareText(text: string, subject: string): Promise<ShareOutcome> {
  await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
  return 'shared';
}
