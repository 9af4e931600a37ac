import { asObjectOrNull, readEnvelope, type JsonObject } from '../../../backend/json';
import { getUserId } from '../../../backend/preferences';
import { t } from '../../../i18n/texts';
import { matchDetailsRequest } from './matchDetailsRequest';
import { useScreenLoad, type LoadSteps } from '../../../utils/useScreenLoad';

/**
 * The details answer of one match for the stored player. A failure shows its text in place of
 * the details; the answer kept from before stays for the join button.
 */
export function useMatchDetails(matchId: string) {
  const fetchMatchDetails = async ({ setData, setMessage, isAlive }: LoadSteps<JsonObject>) => {
    const userId = await getUserId();
    if (!isAlive()) return;
    if (userId === null) {
      setMessage(t('common.loginToView'));
      return;
    }
    try {
      const envelope = readEnvelope(
        await matchDetailsRequest(matchId, userId),
        t('match.loadFailed'),
      );
      if (!envelope.ok) setMessage(envelope.message);
      // An answer without the match itself cannot be drawn; the lists may be absent.
      else if (!asObjectOrNull(envelope.answer.matchDetails)) setMessage(t('match.loadFailed'));
      else setData(envelope.answer);
    } catch {
      setMessage(t('common.errorCheckConnection'));
    }
  };
  return useScreenLoad(fetchMatchDetails, { clearMessageOnReload: true });
}
