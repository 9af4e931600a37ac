/*
 * Opens the Profile tab inside the main shell, with three of the shell's other pages blanked out,
 * and checks loading, fallbacks and where the menu leads. openProfile registers the replies,
 * stores a user id, renders the shell and presses the tab; the array it returns collects the
 * requests. Menu tests also register a reply for the endpoint of the screen they open, before
 * pressing the row. The logout test looks into AsyncStorage itself to see what is left.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { preferences } from '../../backend/preferences';
import { pull } from '../../../jest/gestures';
import { answer, networkError, raw, type Reply } from '../../../jest/msw';
import { renderRoute } from '../../../jest/renderRoute';
import { navigate } from '../../../jest/webView';

// The shell's other tabs load their own data; here they are blank pages.
function mockBlankPage() {
  // React Native is fetched inside the function because the mock factories can run before this
  // module's own imports have been assigned.
  const { View } = jest.requireActual('react-native');
  return function BlankPage() {
    return <View />;
  };
}
// babel-jest lifts these calls above the imports and lets a factory use an outside function only
// if its name begins with "mock". Renaming the helper without that prefix would break all three.
jest.mock('../promotion/PromotionScreen', () => ({ PromotionScreen: mockBlankPage() }));
jest.mock('../home/HomeScreen', () => ({ HomeScreen: mockBlankPage() }));
jest.mock('../wallet/WalletScreen', () => ({ WalletScreen: mockBlankPage() }));

/**
 * Matches come as a number, kills and winnings as text, so an ordinary load already covers both
 * kinds.
 */
const demoProfile = {
  success: true,
  userData: { name: 'Demo Player', phone_number: '9876543210' },
  userStats: { total_matches: 8, total_kills: '23', total_winnings: '370.50' },
};

/**
 * The shell does not open on this tab, so it has to be pressed. The replies and the user id come
 * first, because the profile asks for its data without a further tap.
 */
async function openProfile(...replies: Reply[]) {
  const requests = answer('get_profile_data.php', ...replies);
  await preferences.setInt('user_id', 1);
  await renderRoute('MainScreen');
  await fireEventAsync.press(screen.getByRole('tab', { name: 'Profile' }));
  return requests;
}

/**
 * Listed in the order on screen; the first test compares the whole list, so moving or renaming a
 * row means changing it here too.
 */
const menuLabels = [
  'My Matches',
  'Transaction History',
  'My Referrals',
  'AI Assistant',
  'important link',
  'Privacy Policy',
  'About Us',
  'Logout',
];

describe('ProfileScreen load', () => {
  it('asks for the stored user only, then shows header, statistics and the eight menu rows', async () => {
    const requests = await openProfile(demoProfile);
    expect(await screen.findByText('Demo Player')).toBeTruthy();
    // Compares the complete request, so an additional parameter, a body or a second request would
    // fail the test.
    expect(requests).toEqual([
      { method: 'GET', search: '?user_id=1', contentType: null, body: '' },
    ]);
    expect(screen.getByText('My Profile')).toBeTruthy();
    expect(screen.getByText('MX')).toBeTruthy();
    expect(screen.getByText('9876543210')).toBeTruthy();
    for (const [value, label] of [
      ['8', 'Matches Played'],
      ['23', 'Total Kills'],
      ['₹370.50', 'Total Winnings'],
    ]) {
      expect(screen.getByText(value)).toBeTruthy();
      expect(screen.getByText(label)).toBeTruthy();
    }
    // The screen has other buttons, such as the one for editing, so the list is first cut down to
    // the known labels. A row that was missing, doubled or moved would still show in the
    // comparison.
    const rows = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel)
      .filter((l) => menuLabels.includes(l));
    expect(rows).toEqual(menuLabels);
  });

  // The first case sends a body that reports success, yet the status decides. The text "true" as
  // success is treated as a malformed answer here and not as a refusal, so it gives the general
  // error text.
  it.each<[string, Reply, string]>([
    [
      'status other than 200',
      raw('{"success":true}', { status: 500 }),
      'Failed to connect to server.',
    ],
    [
      'a refusal with a message',
      { success: false, message: 'Account blocked.' },
      'Account blocked.',
    ],
    ['a refusal without one', { success: false }, 'Failed to load profile.'],
    ['a refusal whose message is not text', '{"success":false,"message":7}', 'An error occurred.'],
    ['success that is not a boolean', { success: 'true', userData: {} }, 'An error occurred.'],
    ['a body that is not JSON', raw('<b>Warning</b>'), 'An error occurred.'],
    ['no connection', networkError, 'An error occurred.'],
  ])('%s shows only its text', async (_case, reply, text) => {
    await openProfile(reply);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('My Matches')).toBeNull();
    expect(screen.queryByText('MX')).toBeNull();
  });

  it('without a stored user id says so and sends nothing', async () => {
    // The steps of openProfile are written out because the helper would store a user id.
    const requests = answer('get_profile_data.php', demoProfile);
    await renderRoute('MainScreen');
    await fireEventAsync.press(screen.getByRole('tab', { name: 'Profile' }));
    expect(await screen.findByText('User not logged in.')).toBeTruthy();
    expect(requests).toEqual([]);
  });

  it.each([
    ['number 12', '12', '12'],
    ['text 12', '"12"', '12'],
    ['a fraction', '150.5', '150.5'],
    ['zero', '0', '0'],
  ])('statistics shown as sent: %s', async (_case, json, shown) => {
    await openProfile(
      `{"success":true,"userStats":{"total_matches":${json},"total_kills":${json},"total_winnings":${json}}}`,
    );
    expect(await screen.findByText('Matches Played')).toBeTruthy();
    // Matches and kills show the bare value, which makes two. The winnings have the currency sign
    // in the same text, so an exact match does not count them.
    expect(screen.getAllByText(shown)).toHaveLength(2);
    expect(screen.getByText('₹' + shown)).toBeTruthy();
  });

  it('missing values fall back: "0", "₹0.00", "Username" and an empty phone line', async () => {
    // Both groups are present but empty, so the header and the card are drawn with fallbacks.
    // Leaving the groups out would hide them, as the next test shows.
    await openProfile({ success: true, userData: {}, userStats: {} });
    expect(await screen.findByText('Username')).toBeTruthy();
    expect(screen.getAllByText('0')).toHaveLength(2);
    expect(screen.getByText('₹0.00')).toBeTruthy();
    expect(screen.queryByText('9876543210')).toBeNull();
  });

  it('header without statistics, and the menu alone when neither group came', async () => {
    // The first reply has only the header group and the second has neither; the pull below fetches
    // the second.
    await openProfile({ success: true, userData: { name: 'Only Header' } }, { success: true });
    expect(await screen.findByText('Only Header')).toBeTruthy();
    expect(screen.queryByText('Matches Played')).toBeNull();
    await pull('profile-list');
    expect(await screen.findByText('Logout')).toBeTruthy();
    expect(screen.queryByText('MX')).toBeNull();
    expect(screen.queryByText('Could not load profile data.')).toBeNull();
  });

  it('a refresh that fails after a good load hides the whole profile behind its text', async () => {
    const requests = await openProfile(demoProfile, networkError);
    await screen.findByText('Demo Player');
    await pull('profile-list');
    expect(await screen.findByText('An error occurred.')).toBeTruthy();
    // Two requests show that the error came from the refresh and not from the first load.
    expect(requests).toHaveLength(2);
    expect(screen.queryByText('Demo Player')).toBeNull();
    expect(screen.queryByText('Logout')).toBeNull();
  });

  it('shows the indicator alone while the load runs', async () => {
    // The empty function is a placeholder until the request arrives. The reply's promise then puts
    // its own resolver here, so the load stays open until the test calls release.
    let release: () => void = () => {};
    await openProfile(
      () => new Promise<Response>((r) => (release = () => r(Response.json(demoProfile)))),
    );
    await waitFor(() => expect(screen.getByLabelText('Loading')).toBeTruthy());
    expect(screen.queryByText('Logout')).toBeNull();
    // Inside act, so that the answer and the state changes it causes are handled before the next
    // check.
    await act(async () => release());
    expect(await screen.findByText('Logout')).toBeTruthy();
  });
});

describe('ProfileScreen menu', () => {
  it.each([
    ['My Matches', 'My UPCOMING Matches', 'get_my_matches.php'],
    ['Transaction History', 'All Transactions', 'get_all_transactions.php'],
    ['My Referrals', 'My Referrals', 'get_referral_data.php'],
    ['important link', 'Customer Support', 'get_support_links.php'],
  ])('"%s" opens its screen', async (label, title, endpoint) => {
    // A refusal is enough for the opened screen, since only its title is checked.
    answer(endpoint, { success: false });
    await openProfile(demoProfile);
    await fireEventAsync.press(await screen.findByRole('button', { name: label }));
    // Searching by the header role matters for "My Referrals", which is the text of the menu row
    // as well as the title of the screen it opens.
    expect(await screen.findByRole('header', { name: title })).toBeTruthy();
  });

  it('"AI Assistant" opens the assistant chat', async () => {
    const history = answer('get_chat_history.php', { success: true, messages: [] });
    await openProfile(demoProfile);
    await fireEventAsync.press(await screen.findByRole('button', { name: 'AI Assistant' }));
    // The array fills as requests arrive, so waiting for its first entry proves that the chat has
    // opened and asked for its history.
    await waitFor(() => expect(history.length).toBeGreaterThan(0));
    expect(history[0].search).toBe('?user_id=1');
    expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
  });

  it.each([
    ['Privacy Policy', 'https://backend.test/privacy.html'],
    ['About Us', 'https://backend.test/about.html'],
  ])('"%s" opens its page on the backend base address', async (label, url) => {
    await openProfile(demoProfile);
    await fireEventAsync.press(await screen.findByRole('button', { name: label }));
    expect(await screen.findByRole('header', { name: label })).toBeTruthy();
    const view = screen.getByTestId('embedded-web-page');
    // The page name is appended directly to the base address, so this also checks that exactly one
    // slash stands between them.
    expect(view.props.source).toEqual({ uri: url });
    expect(view.props.javaScriptEnabled).toBe(true);
  });

  it('a link followed inside About Us stays inside, and back returns to the profile', async () => {
    await openProfile(demoProfile);
    await fireEventAsync.press(await screen.findByRole('button', { name: 'About Us' }));
    await screen.findByTestId('embedded-web-page');
    expect(await navigate('embedded-web-page', 'https://backend.test/privacy.html')).toBe(true);
    // One press is enough although two addresses were visited: Back leaves the page instead of
    // stepping through its history.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('button', { name: 'Logout' })).toBeTruthy();
    expect(screen.queryByTestId('embedded-web-page')).toBeNull();
  });

  it('Logout clears every key and replaces everything with the gate, which opens registration', async () => {
    // These keys stand beside user_id, so a logout that removed only the id would fail the check
    // for an empty store.
    await preferences.setString('user_name', 'Demo Player');
    await preferences.setString('game_username', 'DemoSniper');
    await preferences.setString('game_uid', '5550001');
    await openProfile(demoProfile);
    await fireEventAsync.press(await screen.findByRole('button', { name: 'Logout' }));
    expect(await screen.findByText('CREATE ACCOUNT')).toBeTruthy();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(screen.queryByRole('tab', { name: 'Profile' })).toBeNull();
    // Without a Back button there is no way from the gate to the profile: the earlier screens were
    // replaced, not covered.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
