/*
 * Spies on React Native's Share.share to check the arguments shareText hands over and the outcome
 * it reports.
 */
import { Share } from 'react-native';

const { shareText } = jest.requireActual<typeof import('./share')>('./share');

it('gives the sheet the invitation and its subject, and leaves the sheet its own heading', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  await expect(shareText('Hey! Join me', 'Join me on BRAXO and Earn!')).resolves.toBe('shared');
  // Comparing the full call list also rules out a second call or an added dialogTitle.
  expect(share.mock.calls).toEqual([
    [
      { message: 'Hey! Join me', title: 'Join me on BRAXO and Earn!' },
      { subject: 'Join me on BRAXO and Earn!' },
    ],
  ]);
  share.mockRestore();
});
