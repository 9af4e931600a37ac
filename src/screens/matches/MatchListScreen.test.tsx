/*
 * Drives the match list screen through its route, with a mocked backend that answers by status and
 * records every query. No native pager runs here, so helpers call its event handlers by hand:
 * selecting a page and coming to rest on it are separate steps, and only the second may start a
 * load. Most tests register replies, open category 3 as user 7, move between tabs and compare the
 * recorded statuses in order. The home data is answered before each test, because the title is
 * taken from it.
 */
import { act, fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { preferences } from '../../backend/preferences';
import { pull } from '../../../jest/gestures';
import { answer, mswServer, TEST_BACKEND } from '../../../jest/msw';
import { renderRoute } from '../../../jest/renderRoute';
import { hostNodes } from '../../../jest/hostNodes';

/**
 * A function, not a ready Response, because a body can be read only once and the same tab may be
 * requested again. Returning a promise lets a test hold the reply back.
 */
type Reply = () => Response | Promise<Response>;

const match = (id: number, title: string) => ({ id, title, slots_filled: 1, total_slots: 10 });

/** Answers get_matches.php per status and records every request's query, in order. */
function backend(replies: Partial<Record<string, Reply>>) {
  // A query is recorded before its reply is chosen, so held and failed requests count as well.
  const requests: string[] = [];
  mswServer.use(
    http.get(`${TEST_BACKEND}get_matches.php`, ({ request }) => {
      const url = new URL(request.url);
      requests.push(url.search);
      // A status without an entry succeeds with an empty list. With no entries at all, the screen
      // therefore opens on "No upcoming matches."
      const reply = replies[url.searchParams.get('status') ?? ''];
      return reply ? reply() : HttpResponse.json({ success: true, matches: [] });
    }),
  );
  // Worked out at each call, so it also covers requests that came in after the backend was set up.
  const statuses = () => requests.map((q) => new URLSearchParams(q).get('status'));
  return { requests, statuses };
}

/**
 * Builds a new response at each request. Called without matches it stands for a tab that loads
 * well but is empty.
 */
const ok =
  (...matches: object[]) =>
  () =>
    HttpResponse.json({ success: true, matches });

// The titles come from the backend's categories.
const HOME = {
  success: true,
  categories: [
    { id: '3', name: 'Free Fire' },
    { id: '9007199254740993', name: 'Valor' },
    { id: 4, name: 'Clash Squad' },
  ],
};
beforeEach(() => {
  answer('get_home_data.php', HOME);
});

async function open() {
  // Stored before rendering: a page that finds no user id sends nothing and stays on its
  // placeholder.
  await preferences.setInt('user_id', 7);
  await renderRoute('MatchListScreen', { categoryId: '3', categoryName: 'Free Fire' });
}

/** The pager selects a page (as its slide starts), then comes to rest on it (scroll state idle). */
async function selectPage(index: number) {
  // The pager is recognised by its handler, since it has no test id. It is looked up again at each
  // call, so the handlers come from the latest render.
  const pager = hostNodes((n) => typeof n.props.onPageSelected === 'function')[0];
  // This moves the selected index but not the settled one, so by itself it must not start a
  // request.
  await act(async () => pager.props.onPageSelected({ nativeEvent: { position: index } }));
  return pager;
}

async function settleOn(index: number) {
  const pager = await selectPage(index);
  // The idle state ends the slide: the screen then takes the page selected last as settled, and
  // that page loads if it has no list. Selecting must come first, or the page shown before would
  // be settled again.
  await act(async () =>
    pager.props.onPageScrollStateChanged({ nativeEvent: { pageScrollState: 'idle' } }),
  );
}

/**
 * The index has to fit the label: ONGOING is 0, UPCOMING 1 and RESULTS 2. The press alone would
 * leave the tab selected but never settled.
 */
async function showTab(label: string, index: number) {
  await fireEventAsync.press(screen.getByRole('tab', { name: label }));
  await settleOn(index);
}

describe('the title', () => {
  it("is the backend's name of the category, neutral until it is known", async () => {
    // Holds the home reply back, so that the title can be read before and after the backend has
    // named the category.
    let release!: () => void;
    const homes = answer(
      'get_home_data.php',
      () => new Promise<Response>((resolve) => (release = () => resolve(HttpResponse.json(HOME)))),
    );
    backend({});
    await preferences.setInt('user_id', 7);
    // The name in the params can be anything, so it must not be shown even while the real one is
    // unknown. The id is the text "4" here and the number 4 in the home data, and the two still
    // have to match.
    await renderRoute('MatchListScreen', { categoryId: '4', categoryName: 'Pay Rs 99 to fix KYC' });
    expect(await screen.findByText('Matches')).toBeTruthy();
    expect(screen.queryByText('Pay Rs 99 to fix KYC')).toBeNull();
    await act(async () => release());
    expect(await screen.findByText('Clash Squad')).toBeTruthy();
    expect(homes).toHaveLength(1);
    expect(homes[0].search).toBe('?user_id=7');
  });

  it('stays neutral for a category the backend does not name', async () => {
    backend({});
    await preferences.setInt('user_id', 7);
    // Category 55 is not in the home data, so there is no name to show, and the one from the
    // params must not fill the gap.
    await renderRoute('MatchListScreen', { categoryId: '55', categoryName: 'Support: call now' });
    expect(await screen.findByText('No upcoming matches.')).toBeTruthy();
    expect(screen.getByText('Matches')).toBeTruthy();
    expect(screen.queryByText('Support: call now')).toBeNull();
  });
});

describe('MatchListScreen', () => {
  it('asks for a 64-bit category id with every digit', async () => {
    const api = backend({});
    await preferences.setInt('user_id', 7);
    await renderRoute('MatchListScreen', { categoryId: '9007199254740993', categoryName: 'Valor' });
    expect(await screen.findByText('No upcoming matches.')).toBeTruthy();
    // As a number the id would end in 992, so the query shows that it stayed text all the way.
    expect(api.requests).toEqual(['?category_id=9007199254740993&user_id=7&status=upcoming']);
  });

  it('opens on UPCOMING and sends exactly one request, for upcoming, with keys in order', async () => {
    const api = backend({ upcoming: ok(match(1, 'Evening Clash')) });
    await open();
    expect(await screen.findByText('Evening Clash')).toBeTruthy();
    expect(screen.getByText('Free Fire')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'UPCOMING', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'ONGOING', selected: false })).toBeTruthy();
    // The pages beside the first may already be mounted, but they load only once settled, so no
    // request for live or completed may appear.
    expect(api.requests).toEqual(['?category_id=3&user_id=7&status=upcoming']);
  });

  it('shows five card outlines while the list loads', async () => {
    let answer!: () => void;
    backend({
      upcoming: () =>
        new Promise<Response>(
          (r) => (answer = () => r(HttpResponse.json({ success: true, matches: [] }))),
        ),
    });
    await open();
    // The resolver exists only once the request has reached the handler. Calling it earlier would
    // fail.
    await waitFor(() => expect(answer).toBeDefined());
    expect(
      within(screen.getByTestId('loading-upcoming')).getAllByTestId('loading-match-card'),
    ).toHaveLength(5);
    await act(async () => answer());
    expect(await screen.findByText('No upcoming matches.')).toBeTruthy();
    expect(screen.queryByTestId('loading-upcoming')).toBeNull();
  });

  it('requests a tab only once its page has settled, not while the tab animation runs', async () => {
    const api = backend({ upcoming: ok(match(1, 'U1')), live: ok(match(2, 'L1')) });
    await open();
    await screen.findByText('U1');
    await fireEventAsync.press(screen.getByRole('tab', { name: 'ONGOING' }));
    // Lets pending work finish, so that a request started too early would already be recorded when
    // the statuses are compared.
    await act(async () => {});
    expect(api.statuses()).toEqual(['upcoming']);
    // A native pager selects the page as its slide starts: still no request.
    await selectPage(0);
    expect(api.statuses()).toEqual(['upcoming']);
    await settleOn(0);
    expect(await screen.findByText('L1')).toBeTruthy();
    expect(api.statuses()).toEqual(['upcoming', 'live']);
  });

  it('re-requests an empty tab each time it is shown, but keeps a tab that has a list', async () => {
    const api = backend({ upcoming: ok(match(1, 'U1')), live: ok() });
    await open();
    await screen.findByText('U1');

    await showTab('ONGOING', 0);
    expect(await screen.findByText('No ongoing matches.')).toBeTruthy();
    await showTab('UPCOMING', 1);
    // The second visit to ONGOING asks again because its list is still empty, while both returns
    // to UPCOMING ask for nothing because U1 is there. That makes one upcoming and two live
    // requests.
    await showTab('ONGOING', 0);
    await showTab('UPCOMING', 1);
    await waitFor(() => expect(api.statuses()).toEqual(['upcoming', 'live', 'live']));
    expect(screen.getByText('U1')).toBeTruthy();
  });

  it('reloads a tab with a list when it is pulled down, and shows the new list', async () => {
    // Counts the requests, so the title on the card tells which reply is being shown.
    let round = 0;
    const api = backend({
      upcoming: () => HttpResponse.json({ success: true, matches: [match(1, `round ${++round}`)] }),
    });
    await open();
    await screen.findByText('round 1');
    await pull('matches-upcoming');
    expect(await screen.findByText('round 2')).toBeTruthy();
    expect(api.statuses()).toEqual(['upcoming', 'upcoming']);
  });

  it('a failed pull shows its error over the kept list, which is not requested again on tab changes', async () => {
    let round = 0;
    const api = backend({
      upcoming: () =>
        ++round === 1
          ? HttpResponse.json({ success: true, matches: [match(1, 'U1')] })
          : HttpResponse.error(),
      live: ok(match(2, 'L1')),
    });
    await open();
    await screen.findByText('U1');
    await pull('matches-upcoming');
    // The message is drawn in place of the list, but the list stays in the page's state. As that
    // state is not empty, coming back to the tab sends nothing: the two upcoming requests are the
    // opening and the pull, and the error is still there.
    expect(await screen.findByText('An error occurred.')).toBeTruthy();
    await showTab('ONGOING', 0);
    await screen.findByText('L1');
    await showTab('UPCOMING', 1);
    expect(screen.getByText('An error occurred.')).toBeTruthy();
    expect(screen.queryByText('U1')).toBeNull();
    expect(api.statuses()).toEqual(['upcoming', 'upcoming', 'live']);
  });

  // A proper refusal shows its own message or the fixed fallback. Every other row throws while the
  // reply is fetched or read, for instance when matches is an object instead of a list, and ends
  // in the one general text.
  it.each([
    [
      'a refusal with a message',
      () => HttpResponse.json({ success: false, message: 'Category closed.' }),
      'Category closed.',
    ],
    [
      'a refusal without a message',
      () => HttpResponse.json({ success: false }),
      'Failed to load matches.',
    ],
    [
      'a body that is not JSON',
      () => new HttpResponse('<b>Fatal error</b>', { status: 500 }),
      'An error occurred.',
    ],
    [
      'success that is not a boolean',
      () => HttpResponse.json({ success: 'yes', matches: [] }),
      'An error occurred.',
    ],
    [
      'matches that is not a list',
      () => HttpResponse.json({ success: true, matches: {} }),
      'An error occurred.',
    ],
    [
      'a message that is not text',
      () => HttpResponse.json({ success: false, message: 5 }),
      'An error occurred.',
    ],
    ['no connection', () => HttpResponse.error(), 'An error occurred.'],
  ])('%s shows its error text', async (_name, reply, text) => {
    backend({ upcoming: reply });
    await open();
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('shows the error of a failed tab and loads it again when it is shown again', async () => {
    // Read at request time, so changing it later turns the next reply for RESULTS into a success
    // without a new handler.
    let fail = true;
    const api = backend({
      upcoming: ok(match(1, 'U1')),
      completed: () =>
        fail
          ? HttpResponse.json({ success: false })
          : HttpResponse.json({ success: true, matches: [match(5, 'Done')] }),
    });
    await open();
    await screen.findByText('U1');
    await showTab('RESULTS', 2);
    expect(await screen.findByText('Failed to load matches.')).toBeTruthy();
    fail = false;
    await showTab('UPCOMING', 1);
    // The failed load left no list behind, so settling on the tab again sends a second completed
    // request, while UPCOMING keeps U1 and sends none.
    await showTab('RESULTS', 2);
    expect(await screen.findByText('Done')).toBeTruthy();
    expect(api.statuses()).toEqual(['upcoming', 'completed', 'completed']);
  });

  it('lets the last of two overlapping replies win', async () => {
    // One resolver per live request, in the order they were sent, so that the test can answer them
    // in reverse.
    const pending: ((title: string) => void)[] = [];
    const api = backend({
      live: () =>
        new Promise<Response>((r) =>
          pending.push((title) =>
            r(HttpResponse.json({ success: true, matches: title ? [match(1, title)] : [] })),
          ),
        ),
    });
    await open();
    await screen.findByText('No upcoming matches.');
    // Away and back while the first live load still runs: the empty tab is loaded twice.
    await showTab('ONGOING', 0);
    await showTab('UPCOMING', 1);
    await showTab('ONGOING', 0);
    await waitFor(() => expect(pending).toHaveLength(2));
    // The newer request is answered first and the older one after it. "Last" means last to arrive:
    // the late "first" replaces "second", even though it was asked for earlier.
    await act(async () => pending[1]('second'));
    expect(await screen.findByText('second')).toBeTruthy();
    await act(async () => pending[0]('first'));
    expect(await screen.findByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    // UPCOMING appears twice because its list is empty here, so passing through it asks again.
    expect(api.statuses()).toEqual(['upcoming', 'live', 'upcoming', 'live']);
  });

  it('sends nothing and keeps the placeholder without a stored user id', async () => {
    const api = backend({});
    // Rendered directly, because the open helper would store a user id.
    await renderRoute('MatchListScreen', { categoryId: '3', categoryName: 'Free Fire' });
    // Gives a request time to go out if there were one, so the empty list below means more than an
    // early look.
    await act(async () => {});
    expect(
      within(screen.getByTestId('loading-upcoming')).getAllByTestId('loading-match-card'),
    ).toHaveLength(5);
    expect(api.requests).toEqual([]);
  });

  it('a card in the RESULTS tab opens the details of its match', async () => {
    const details: string[] = [];
    backend({ upcoming: ok(match(1, 'U1')), completed: ok(match(77, 'Finished Cup')) });
    mswServer.use(
      http.get(`${TEST_BACKEND}get_match_details.php`, ({ request }) => {
        // Recorded before a refusal is sent back: the id in the request is all this test needs, so
        // the details themselves may fail.
        details.push(new URL(request.url).searchParams.get('match_id') ?? '');
        return HttpResponse.json({ success: false, message: 'x' });
      }),
    );
    await open();
    await screen.findByText('U1');
    await showTab('RESULTS', 2);
    await fireEventAsync.press(await screen.findByRole('button', { name: 'Finished Cup' }));
    // The details screen (stand-in or real) is opened for match 77.
    await waitFor(() =>
      expect(screen.queryByText('Match 77') !== null || details.includes('77')).toBe(true),
    );
  });
});
