/*
 * Checks the support screen through its route, with the backend's answers queued and the URL
 * opener mocked. The cases follow a channel from the answer to its card, from a press to the
 * address handed over, and from a refused address to the message on screen. The last group holds
 * the screen to a single request when the load gives nothing usable.
 */
import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { colors } from '../../theme/colors';
import { canOpenUrl, openUrlExternally } from '../../platform/urlOpener';
import { answer, networkError, raw, type Reply } from '../../../jest/msw';
import { renderRoute } from '../../../jest/renderRoute';

/**
 * The casts only show the mock methods to the type checker; both functions must already be jest
 * mocks for the resets below to work.
 */
const canOpen = canOpenUrl as jest.MockedFunction<typeof canOpenUrl>;
const opened = openUrlExternally as jest.MockedFunction<typeof openUrlExternally>;

const allChannels = {
  whatsapp: '919876500000',
  telegram: 'https://t.example/braxo',
  instagram: 'https://insta.example/braxo',
  youtube: 'https://video.example/braxo',
  email: 'help+app@braxo.example',
  website: 'https://braxo.example/',
};

/**
 * Answers are queued before the route renders, because the screen asks as soon as it mounts.
 */
async function openSupport(...replies: Reply[]) {
  const requests = answer('get_support_links.php', ...replies);
  await renderRoute('CustomerSupportScreen');
  return requests;
}

/**
 * Labels come in tree order, which is the order of the cards. The back button is a button too, so
 * it is taken out by its label.
 */
const cardLabels = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel)
    .filter((l) => l !== 'Back');

beforeEach(() => {
  canOpen.mockClear();
  // mockClear forgets calls but keeps a set result, so true is set again here; otherwise the case
  // that answers false would reach into later ones.
  canOpen.mockResolvedValue(true);
  opened.mockClear();
});

describe('CustomerSupportScreen', () => {
  it('asks once, with no query, and shows a card per channel in a fixed order', async () => {
    // Keys sent in another order than the cards'.
    const reversed = Object.fromEntries(Object.entries(allChannels).reverse());
    const requests = await openSupport({ success: true, supportLinks: reversed });
    expect(await screen.findByText('WhatsApp')).toBeTruthy();
    expect(screen.getByText('Customer Support')).toBeTruthy();
    expect(requests.map((r) => [r.method, r.search])).toEqual([['GET', '']]);
    expect(cardLabels()).toEqual([
      'WhatsApp',
      'Telegram',
      'Instagram',
      'YouTube',
      'Email',
      'Our Website',
    ]);
    // Below the cards, small and grey.
    const note = screen.getByText('We never ask for your UPI PIN, OTP or password.');
    expect(note).toHaveStyle({ color: colors.grey, fontSize: 12 });
  });

  // A card needs a non-empty string: '', 42 and null each drop their channel, and the rest keep
  // their order.
  it.each<[string, object, string[]]>([
    [
      'only website and email',
      { website: 'https://w.example', email: 'a@b.example' },
      ['Email', 'Our Website'],
    ],
    [
      'an empty telegram',
      { ...allChannels, telegram: '' },
      ['WhatsApp', 'Instagram', 'YouTube', 'Email', 'Our Website'],
    ],
    ['a value that is not text', { youtube: 42, email: 'a@b.example' }, ['Email']],
    ['no usable channel', { whatsapp: null }, []],
  ])('%s', async (_case, supportLinks, labels) => {
    await openSupport({ supportLinks });
    // The last row has no card to wait for, so the end of loading marks the screen as ready in all
    // rows.
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(cardLabels()).toEqual(labels);
  });

  // The WhatsApp value is a bare number, and the greeting is added encoded: a space becomes %20,
  // the slash %2F and the comma %2C, while the apostrophe stays. The plus in the email value
  // passes through unchanged.
  it.each([
    [
      'WhatsApp',
      "https://wa.me/919876500000?text=Hello%20Sir%2FMa'am%2C%20I%20need%20some%20help%20regarding%20the%20app.",
    ],
    ['Email', 'mailto:help+app@braxo.example'],
    ['Telegram', 'https://t.example/braxo'],
    ['Our Website', 'https://braxo.example/'],
  ])('%s opens its address outside the app', async (label, address) => {
    await openSupport({ supportLinks: allChannels });
    await act(async () => fireEventAsync.press(await screen.findByRole('button', { name: label })));
    expect(canOpen).toHaveBeenCalledWith(address);
    expect(opened).toHaveBeenCalledWith(address);
  });

  it('an address no app takes says "Could not open " and the kind', async () => {
    canOpen.mockResolvedValue(false);
    await openSupport({ supportLinks: allChannels });
    await act(async () =>
      fireEventAsync.press(await screen.findByRole('button', { name: 'WhatsApp' })),
    );
    // The text carries the channel's kind, 'whatsapp', and not the card's label, 'WhatsApp'.
    expect(await screen.findByText('Could not open whatsapp')).toBeTruthy();
    expect(opened).not.toHaveBeenCalled();
  });

  it.each<[string, Reply]>([
    [
      'a status other than 200',
      raw(JSON.stringify({ supportLinks: allChannels }), { status: 500 }),
    ],
    ['200 without supportLinks', { success: true }],
    ['a body that is not JSON', raw('<br>')],
    ['no connection', networkError],
  ])('%s leaves the indicator up, with no retry', async (_case, reply) => {
    const requests = await openSupport(reply);
    await waitFor(() => expect(requests).toHaveLength(1));
    // Lets the promises after the reply run. Without it the checks below could pass merely because
    // the screen had not handled the answer yet.
    await act(async () => {});
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Email')).toBeNull();
    expect(requests).toHaveLength(1);
  });
});
