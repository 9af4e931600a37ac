import { copyToClipboard } from './clipboard';
import type { ShareOutcome } from './share';

export type { ShareOutcome } from './share';

/** Web Share where the browser has it; elsewhere the text goes to the clipboard instead. */
export async function shareText(text: string, subject: string): Promise<ShareOutcome> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: subject, text });
    } catch (e) {
      // The person closing the sheet is not a failure.
      if (!(e instanceof Error && e.name === 'AbortError')) throw e;
    }
    return 'shared';
  }
  await copyToClipboard(text);
  return 'copied';
}
