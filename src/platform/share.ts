import { Share } from 'react-native';

/** How a share ended: the system sheet took it, or (browsers without one) it was copied. */
export type ShareOutcome = 'shared' | 'copied';

/** Opens the system share sheet with a text and its subject (the sheet keeps its own heading). */
export async function shareText(text: string, subject: string): Promise<ShareOutcome> {
  // Android sends `title` as the message's subject; iOS takes `subject` for mail.
  await Share.share({ message: text, title: subject }, { subject });
  return 'shared';
}
