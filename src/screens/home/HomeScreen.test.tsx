/*
 * Renders the home screen inside a real stack navigator, with the backend answered by msw
 * handlers, and checks what is drawn, requested, logged and opened. Most cases follow one path: a
 * user id is stored before the test, an answer is registered, home is rendered, and the test waits
 * for a text before it asserts. The order matters, since a handler has to be in place before the
 * load or pull that should meet it. Handlers registered later in a test take over from earlier
 * ones, which is how reloads get different data.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Text } from 'react-native';

import { HomeScreen } from './HomeScreen';
import { arrivedHomeData, sendHomeDataEarly } from '../../backend/homeDataRequest';
import { answer, mswServer, raw, TEST_BACKEND } from '../../../jest/msw';
import { preferences } from '../../backend/preferences';
import { notifyBalanceChanged } from '../../navigation/balanceEvents';
import { canOpenUrl, openUrlExternally } from '../../platform/urlOpener';

// The list's own drag physics are tested with it; here a button stands in for the pull.
jest.mock('../../components/FastScrollView', () => {
  // Jest lifts this mock above the imports, so the factory fetches React Native itself instead of
  // using the imported `Text`.
  const { Pressable, ScrollView, Text } = jest.requireActual('react-native');
  return {
    FastScrollView: ({
      children,
      onRefresh,
      testID,
    }: {
      children: never;
      onRefresh?: () => Promise<void>;
      testID?: string;
    }) => (
      <ScrollView testID={testID}>
        {onRefresh ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="pull to refresh"
            onPress={() => void onRefresh()}
          >
            <Text>pull</Text>
          </Pressable>
        ) : null}
        {children}
      </ScrollView>
    ),
  };
});

/**
 * The casts change types only. Calls such as `mockClear` and `mockResolvedValueOnce` below need
 * both functions to be Jest mocks at run time.
 */
const canOpen = canOpenUrl as jest.Mock;
const open = openUrlExternally as jest.Mock;

// Probe screens: they show the params the home tab opened them with.
const Stack = createNativeStackNavigator();
/**
 * Prints the route name and its params as JSON, or "null" when there are none. The tests compare
 * the whole text, so the order in which home writes the param keys matters: `categoryId` comes
 * before `categoryName`.
 */
function Probe({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/**
 * Home is the first screen and so the initial route. The other names must match those home
 * navigates to, or a press would have no screen to open.
 */
async function renderHome() {
  return renderAsync(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomeScreen} />
        <Stack.Screen name="MatchListScreen" component={Probe} />
        <Stack.Screen name="MyMatchesScreen" component={Probe} />
        <Stack.Screen name="AuthCheck" component={Probe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The entries differ on purpose in ways tests depend on: one category id is a number and the other
 * text, and the second slide has an empty address.
 */
const FULL = {
  success: true,
  userData: { name: 'Asha', total_balance: '250.00' },
  sliders: [
    { image_url: 'https://img.test/s1.png', target_url: 'https://offers.test/one' },
    { image_url: 'https://img.test/s2.png', target_url: '' },
  ],
  categories: [
    { id: 7, name: 'Free Fire', image_url: 'https://img.test/c7.png' },
    { id: '8', name: 'BGMI', image_url: 'https://img.test/c8.png' },
  ],
};

/** Answers get_home_data.php with the given raw body (JSON text, so numbers stay as written). */
function answerHome(body: string | object, init: { status?: number; contentType?: string } = {}) {
  // A string body goes out untouched, while an object passes through `JSON.stringify`, which would
  // turn 25.0 into 25. The returned list gains an entry for each request answered, so tests can
  // count requests and read their query.
  return answer(
    'get_home_data.php',
    raw(typeof body === 'string' ? body : JSON.stringify(body), {
      status: init.status ?? 200,
      headers: { 'Content-Type': init.contentType ?? 'application/json' },
    }),
  );
}

// The carousel mounts in idle time: let it, so that it does not update a covered screen later.
const carouselMounted = () => screen.findAllByLabelText('Slide 2', { includeHiddenElements: true });

// Each test starts with user 12 stored and `console.log` silenced but recorded. A test that needs
// another user, or none, changes the preference before it renders.
describe('HomeScreen', () => {
  let log: jest.SpyInstance;
  beforeEach(async () => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await preferences.setInt('user_id', 12);
  });
  afterEach(() => log.mockRestore());

  // Keeps just the log lines with home's own prefix, so output from elsewhere doesn't upset the
  // counts.
  const homeLines = () =>
    log.mock.calls.map((c) => String(c[0])).filter((l) => l.startsWith('Failed to load home'));

  it('asks for the stored user and draws every section from the answer', async () => {
    // The promise's executor runs at once, so `release` is set before its first use; the `!` tells
    // TypeScript so. Holding the answer behind this gate keeps the screen loading until the test
    // has looked at the placeholder.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const requests: URL[] = [];
    mswServer.use(
      http.get(`${TEST_BACKEND}get_home_data.php`, async ({ request }) => {
        requests.push(new URL(request.url));
        await gate;
        return HttpResponse.json(FULL);
      }),
    );
    await renderHome();
    expect(screen.getByTestId('loading-home')).toBeTruthy();
    expect(screen.queryByText('My Contests')).toBeNull();
    // Opening the gate inside `act` lets the state updates that follow be applied before the next
    // check.
    await act(async () => release());
    expect(await screen.findByText('Asha')).toBeTruthy();
    // Comparing the whole list proves two things together: the stored id was sent, and there was
    // one request.
    expect(requests.map((u) => u.search)).toEqual(['?user_id=12']);
    for (const text of [
      'MX',
      'Welcome,',
      '₹ 250.00',
      'My Contests',
      'Your Tournaments Journey',
      'ONGOING',
      'UPCOMING',
      'RESULT',
      'BRAXO TOURNAMENTS',
      'Big Winnings For All',
      'Free Fire',
      'BGMI',
    ]) {
      // `getByText` throws when a text is absent and also when it appears twice, so each of these
      // must be on the page exactly once.
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByLabelText('BRAXO TOURNAMENTS offer')).toBeTruthy();
    expect(screen.queryByTestId('loading-home')).toBeNull();
    // The carousel mounts on a timer after home has drawn: the test ends once it is in.
    await carouselMounted();
  });

  // Raw JSON text, so a number is on the wire exactly as a backend would write it.
  it.each([
    [
      'no userData: no header, rest shown',
      '{"success":true,"categories":[{"id":1,"name":"Free Fire"}]}',
      null,
      ['Free Fire'],
    ],
    [
      'balance the number 250',
      '{"success":true,"userData":{"name":"A","total_balance":250}}',
      '₹ 250',
      [],
    ],
    [
      'balance the text 250.00',
      '{"success":true,"userData":{"name":"A","total_balance":"250.00"}}',
      '₹ 250.00',
      [],
    ],
    [
      'balance a number with a fraction',
      '{"success":true,"userData":{"name":"A","total_balance":25.0}}',
      '₹ 25.0',
      [],
    ],
    ['balance missing', '{"success":true,"userData":{"name":"A"}}', '₹ 0.00', []],
    ['balance null', '{"success":true,"userData":{"name":"A","total_balance":null}}', '₹ 0.00', []],
    ['name missing', '{"success":true,"userData":{"total_balance":"1.00"}}', '₹ 1.00', ['User']],
    ['categories null', '{"success":true,"userData":{"name":"A"},"categories":null}', '₹ 0.00', []],
  ])('%s', async (_case, body, balance, texts) => {
    // The body is passed as text, so the balance 25.0 reaches the screen with its fraction and is
    // expected as "₹ 25.0".
    answerHome(body);
    await renderHome();
    expect(await screen.findByText('My Contests')).toBeTruthy();
    // A null balance in the table stands for an answer without `userData`: the whole header is
    // absent then, both the greeting and the initials. Otherwise a missing or null balance still
    // gives a header, with "₹ 0.00".
    if (balance === null) {
      expect(screen.queryByText('Welcome,')).toBeNull();
      expect(screen.queryByText('MX')).toBeNull();
    } else {
      expect(screen.getByText('Welcome,')).toBeTruthy();
      expect(screen.getByText(balance)).toBeTruthy();
    }
    for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
    expect(screen.getByText('BRAXO TOURNAMENTS')).toBeTruthy();
  });

  it('draws no grid cells for null or empty categories and no carousel without slides', async () => {
    answerHome({ success: true, userData: { name: 'A' }, categories: [], sliders: [] });
    await renderHome();
    // Waiting for the name first makes the absence checks below meaningful; during the placeholder
    // they would pass for the wrong reason.
    expect(await screen.findByText('A')).toBeTruthy();
    expect(screen.queryByTestId('home-carousel')).toBeNull();
    expect(screen.queryByTestId('slide-dot-active')).toBeNull();
  });

  it('one slide gives one dot, the wide cyan one', async () => {
    answerHome({
      success: true,
      sliders: [{ image_url: 'https://img.test/s1.png', target_url: 'https://x.test/' }],
    });
    await renderHome();
    expect(await screen.findByTestId('home-carousel')).toBeTruthy();
    // With a count of 1 and page 0 shown, the single dot is the active one, so no plain dot may
    // exist.
    expect(screen.getAllByTestId('slide-dot-active')).toHaveLength(1);
    expect(screen.queryAllByTestId('slide-dot')).toHaveLength(0);
  });

  it('a slide opens its address outside the app; an empty address or one no app takes does nothing', async () => {
    answerHome(FULL);
    await renderHome();
    await screen.findByText('Asha');
    // The label is made from the index plus one, so "Slide 1" is the first entry of `sliders`, the
    // one with an address.
    await fireEventAsync.press(screen.getAllByLabelText('Slide 1')[0]);
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://offers.test/one'));
    expect(canOpen).toHaveBeenCalledWith('https://offers.test/one');

    // Clearing drops the recorded calls of the first press, so the checks below count just the
    // presses that follow.
    open.mockClear();
    canOpen.mockClear();
    // The carousel hides the pages beside the current one from accessibility.
    // The carousel comes in idle time after the first slide has been drawn plainly.
    const [second] = await screen.findAllByLabelText('Slide 2', { includeHiddenElements: true });
    await fireEventAsync.press(second);
    // An empty `act` lets pending promises settle. Without it the checks that nothing was called
    // could run before a late call was made.
    await act(async () => {});
    // An empty address leaves the slide without a press handler, so not even the question whether
    // it can be opened is asked.
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();

    // The refusal holds for one call. The address is asked about once and then not opened.
    canOpen.mockResolvedValueOnce(false);
    await fireEventAsync.press(screen.getAllByLabelText('Slide 1')[0]);
    await act(async () => {});
    expect(canOpen).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['ONGOING', '{"status":"live"}'],
    ['UPCOMING', '{"status":"upcoming"}'],
    ['RESULT', '{"status":"completed"}'],
  ])('%s opens my matches with %s', async (label, params) => {
    answerHome(FULL);
    await renderHome();
    await carouselMounted();
    await fireEventAsync.press(await screen.findByRole('button', { name: label }));
    expect(await screen.findByText(`MyMatchesScreen ${params}`)).toBeTruthy();
  });

  it.each([
    ['the number 7', 'Free Fire', '{"categoryId":"7","categoryName":"Free Fire"}'],
    ['the text "8"', 'BGMI', '{"categoryId":"8","categoryName":"BGMI"}'],
  ])('a category whose id is %s opens its match list', async (_case, name, params) => {
    // One id arrives as a number and the other as text, yet both must reach the match list as
    // text.
    answerHome(FULL);
    await renderHome();
    await carouselMounted();
    await fireEventAsync.press(await screen.findByRole('button', { name }));
    expect(await screen.findByText(`MatchListScreen ${params}`)).toBeTruthy();
  });

  it('logs out when no user is stored, without asking the backend', async () => {
    // Clearing removes the user id stored before the test. `game_uid` is written back afterwards,
    // so finding it gone at the end shows that the logout wiped the stored preferences.
    await preferences.clear();
    await preferences.setString('game_uid', '5555');
    await renderHome();
    // "null" here means the login gate was opened without params.
    expect(await screen.findByText('AuthCheck null')).toBeTruthy();
    expect(await preferences.getString('game_uid')).toBeNull();
  });

  it.each([
    [
      'status 500 with an HTML page',
      '<html>oops</html>',
      { status: 500, contentType: 'text/html' },
      false,
    ],
    ['success false', '{"success":false,"message":"No"}', {}, false],
    ['an answer that is not JSON', '<br /><b>Warning</b>', { contentType: 'text/html' }, true],
    ['success not a boolean', '{"success":"true"}', {}, true],
    ['an answer that is not an object', '[1,2]', {}, true],
  ])('a first load ending in %s leaves an empty page', async (_case, body, init, logged) => {
    // None of these cases counts as a lost connection, so home ends on the plain empty page with
    // no message. They differ in logging: a bad status and `success` false stay silent, while an
    // answer that can't be read is logged once.
    answerHome(body, init);
    await renderHome();
    expect(await screen.findByTestId('home-empty')).toBeTruthy();
    expect(screen.queryByText('My Contests')).toBeNull();
    const lines = homeLines();
    expect(lines).toHaveLength(logged ? 1 : 0);
    // The `\S` requires some description of the failure after the prefix, without fixing its
    // wording.
    if (logged) expect(lines[0]).toMatch(/^Failed to load home data: \S/);
  });

  it('a first load without a connection says so, logs the failure and loads on a pull', async () => {
    // `HttpResponse.error()` makes the fetch itself fail, unlike a 500, which is still a response.
    // `fetch` reports this as a TypeError, which the log check below looks for.
    mswServer.use(http.get(`${TEST_BACKEND}get_home_data.php`, () => HttpResponse.error()));
    await renderHome();
    expect(await screen.findByText('An error occurred. Check connection.')).toBeTruthy();
    expect(homeLines()).toEqual([expect.stringMatching(/^Failed to load home data: TypeError/)]);

    // Registered after the failing handler, this one takes precedence, so the pull finds a working
    // backend.
    answerHome(FULL);
    await fireEventAsync.press(screen.getByRole('button', { name: 'pull to refresh' }));
    expect(await screen.findByText('Asha')).toBeTruthy();
    expect(screen.queryByText('An error occurred. Check connection.')).toBeNull();
  });

  it('a reload that finds no connection keeps the data it has', async () => {
    answerHome(FULL);
    await renderHome();
    await screen.findByText('Asha');
    // The connection fails only after data is held. The offline page needs both a message and no
    // data, so the old page must come back without the message.
    mswServer.use(http.get(`${TEST_BACKEND}get_home_data.php`, () => HttpResponse.error()));
    await fireEventAsync.press(screen.getByRole('button', { name: 'pull to refresh' }));
    expect(await screen.findByText('Asha')).toBeTruthy();
    expect(screen.queryByText('An error occurred. Check connection.')).toBeNull();
  });

  it('pull-to-refresh shows the placeholder, then the new data; a failed reload keeps the old data', async () => {
    answerHome(FULL);
    await renderHome();
    await screen.findByText('Asha');

    let release!: () => void;
    // The gate holds the reload open, since the placeholder would otherwise be gone before it
    // could be checked.
    const gate = new Promise<void>((r) => (release = r));
    mswServer.use(
      http.get(`${TEST_BACKEND}get_home_data.php`, async () => {
        await gate;
        return HttpResponse.json({ ...FULL, userData: { name: 'Asha', total_balance: '300.00' } });
      }),
    );
    await fireEventAsync.press(screen.getByRole('button', { name: 'pull to refresh' }));
    expect(screen.getByTestId('loading-home')).toBeTruthy();
    await act(async () => release());
    expect(await screen.findByText('₹ 300.00')).toBeTruthy();

    // `success` false is a readable answer that carries no new data, so the balance from the
    // previous reload, 300.00, must remain.
    const again = answerHome('{"success":false}');
    await fireEventAsync.press(screen.getByRole('button', { name: 'pull to refresh' }));
    // Waiting for the request to arrive makes sure the pull really asked; the old balance alone
    // would not show that.
    await waitFor(() => expect(again).toHaveLength(1));
    expect(await screen.findByText('₹ 300.00')).toBeTruthy();
    expect(homeLines()).toEqual([]);
  });

  it.each([
    ['home', FULL, 'Asha'],
    ['no data', { success: false }, 'home-empty'],
  ])(
    'takes the answer of the request sent at start once (%s): no second request until a pull',
    async (_case, body, shown) => {
      // This handler's list counts the early request and would also count a second one made by the
      // screen, so its length staying 1 is the point of the test.
      const atStart = answerHome(body);
      sendHomeDataEarly(12);
      await waitFor(() => expect(atStart).toHaveLength(1));
      // Only the full answer is waited for here, so that it is in hand before home renders. The
      // case without data goes straight on once its request has been seen.
      if (shown === 'Asha') await waitFor(() => expect(arrivedHomeData()).not.toBeNull());
      await renderHome();
      expect(
        await (shown === 'home-empty' ? screen.findByTestId(shown) : screen.findByText(shown)),
      ).toBeTruthy();
      // The answer came in before the first render, so no placeholder may be left on screen.
      expect(screen.queryByTestId('loading-home')).toBeNull();
      expect(atStart).toHaveLength(1);
      // An empty home has nothing to pull.
      if (shown === 'home-empty') return;
      await carouselMounted();

      // The pull gets a handler with its own list: one entry there and still one in `atStart`
      // shows that the pull sent a new request instead of reusing the early answer.
      const pulled = answerHome({ ...FULL, userData: { name: 'Asha', total_balance: '300.00' } });
      await fireEventAsync.press(screen.getByRole('button', { name: 'pull to refresh' }));
      expect(await screen.findByText('₹ 300.00')).toBeTruthy();
      expect(pulled).toHaveLength(1);
      expect(atStart).toHaveLength(1);
    },
  );

  it.each([
    ['a logout and another player registering', () => preferences.clear()],
    ['another login stored', async () => undefined],
  ])(
    "never draws the start's answer for another player (%s before home was opened)",
    async (_case, before) => {
      // The two answers are given in turn: the early request for user 12 gets Asha, the next one
      // gets Ravi.
      const sent = answer(
        'get_home_data.php',
        raw(JSON.stringify(FULL)),
        raw(JSON.stringify({ ...FULL, userData: { name: 'Ravi', total_balance: '0.00' } })),
      );
      sendHomeDataEarly(12);
      // The first player's answer must already be waiting when the user changes, or the test would
      // not cover the stale case.
      await waitFor(() => expect(arrivedHomeData()).not.toBeNull());
      await before();
      // Both cases end with user 34 stored. They differ in whether the other preferences were
      // cleared first.
      await preferences.setInt('user_id', 34);
      await renderHome();
      expect(await screen.findByText('Ravi')).toBeTruthy();
      expect(screen.queryByText('Asha')).toBeNull();
      // The second query shows that the screen dropped the waiting answer and asked again for the
      // user now stored.
      expect(sent.map((r) => r.search)).toEqual(['?user_id=12', '?user_id=34']);
    },
  );

  it('opens the match list of a 64-bit category id with every digit', async () => {
    // This id is 2^53 + 1, which a JavaScript number can't hold: it would round to
    // 9007199254740992. It is therefore written as raw text, and the expected param ends in 993.
    answerHome('{"success":true,"categories":[{"id":9007199254740993,"name":"Valor"}]}');
    await renderHome();
    await fireEventAsync.press(await screen.findByRole('button', { name: 'Valor' }));
    expect(
      await screen.findByText(
        'MatchListScreen {"categoryId":"9007199254740993","categoryName":"Valor"}',
      ),
    ).toBeTruthy();
  });

  it('reloads when a join reports a changed balance, as a pull does', async () => {
    answerHome(FULL);
    await renderHome();
    await screen.findByText('₹ 250.00');
    await carouselMounted();
    // The new answer is registered before the balance event, because the event starts the reload
    // at once.
    const requests = answerHome({ ...FULL, userData: { name: 'Asha', total_balance: '225.00' } });
    await act(async () => notifyBalanceChanged());
    expect(await screen.findByText('₹ 225.00')).toBeTruthy();
    // The event leads to one request, for the same stored user.
    expect(requests.map((u) => u.search)).toEqual(['?user_id=12']);
  });
});
