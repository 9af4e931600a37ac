/*
 * Drives the joined-matches screen against a mocked HTTP backend and checks both the requests it
 * sends and the text it shows. `open` stores user id 7 and renders the route, which starts the
 * load, so replies have to be registered before it is called. `backend` returns the recorded
 * requests, whose query strings are read once the screen has loaded. The test with two overlapping
 * loads holds its responses open instead, to settle them one at a time.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { preferences } from '../../backend/preferences';
import type { MatchStatus } from '../../navigation/types';
import { pull } from '../../../jest/gestures';
import {
  answer,
  mswServer,
  TEST_BACKEND,
  type RecordedRequest,
  type Reply,
} from '../../../jest/msw';
import { renderRoute } from '../../../jest/renderRoute';

const backend = (...replies: Reply[]) => answer('get_my_matches.php', ...replies);
const searches = (requests: RecordedRequest[]) => requests.map((r) => r.search);

/**
 * Returns a reply function, so a new response is built per call. Ids count from 1: `list('First',
 * 'Second')` gives ids 1 and 2, while `list()` is a successful answer with no matches.
 */
const list =
  (...titles: string[]) =>
  () =>
    HttpResponse.json({ success: true, matches: titles.map((title, i) => ({ id: i + 1, title })) });

async function open(status: MatchStatus) {
  await preferences.setInt('user_id', 7);
  await renderRoute('MyMatchesScreen', { status });
}

describe('MyMatchesScreen', () => {
  it.each([
    ['live', 'My LIVE Matches', 'You have not joined any live matches.'],
    ['upcoming', 'My UPCOMING Matches', 'You have not joined any upcoming matches.'],
    ['completed', 'My COMPLETED Matches', 'You have not joined any completed matches.'],
  ] as const)('%s: title and empty text', async (status, title, empty) => {
    const requests = backend(list());
    await open(status);
    // The title depends on the route's status alone and is there at once; the empty text must be
    // awaited because the placeholder stands in its place until the load ends.
    expect(screen.getByText(title)).toBeTruthy();
    expect(await screen.findByText(empty)).toBeTruthy();
    expect(searches(requests)).toEqual([`?user_id=7&status=${status}`]);
  });

  it('lists the joined matches in the order received', async () => {
    backend(list('First', 'Second'));
    await open('live');
    expect(await screen.findByText('First')).toBeTruthy();
    // Matches come back in tree order, so reading their children gives the order on screen.
    const titles = screen.getAllByText(/^(First|Second)$/).map((t) => t.props.children);
    expect(titles).toEqual(['First', 'Second']);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ success: false, message: 'Nope.' })],
    ['a body that is not JSON', () => new HttpResponse('oops', { status: 500 })],
    ['no connection', () => HttpResponse.error()],
  ])('%s on the first load shows the empty text and no error', async (_name, reply) => {
    backend(reply);
    await open('upcoming');
    expect(await screen.findByText('You have not joined any upcoming matches.')).toBeTruthy();
    expect(screen.queryByText('Nope.')).toBeNull();
  });

  it('keeps the list it had when a pulled reload fails', async () => {
    const requests = backend(list('Kept'), () => HttpResponse.json({ success: false }));
    await open('live');
    await screen.findByText('Kept');
    await pull('my-matches');
    // "Kept" is on screen before the pull as well, so the second request is awaited first;
    // otherwise the last check could pass before the reload was sent.
    await waitFor(() => expect(searches(requests)).toHaveLength(2));
    expect(await screen.findByText('Kept')).toBeTruthy();
  });

  it('a pull on the placeholder list sends a second request; each reply replaces the list', async () => {
    // Holds one resolver per request in order of arrival: `pending[0](['one'])` answers the first
    // load, and nothing is answered until a test line does so.
    const pending: ((titles: string[]) => void)[] = [];
    mswServer.use(
      http.get(
        `${TEST_BACKEND}get_my_matches.php`,
        () =>
          new Promise<Response>((r) =>
            pending.push((titles) =>
              r(
                HttpResponse.json({
                  success: true,
                  matches: titles.map((title, i) => ({ id: i, title })),
                }),
              ),
            ),
          ),
      ),
    );
    await open('live');
    await waitFor(() => expect(pending).toHaveLength(1));
    expect(screen.getAllByTestId('loading-match-card')).toHaveLength(5);
    await pull('loading-list');
    await waitFor(() => expect(pending).toHaveLength(2));
    await act(async () => pending[0](['one']));
    expect(await screen.findByText('one')).toBeTruthy();
    await act(async () => pending[1](['two']));
    expect(await screen.findByText('two')).toBeTruthy();
    expect(screen.queryByText('one')).toBeNull();
  });

  it('sends nothing and keeps the placeholder without a stored user id', async () => {
    const requests = backend(list());
    await renderRoute('MyMatchesScreen', { status: 'live' });
    // Lets outstanding async work run, so that a request would have had its chance to start before
    // the checks below.
    await act(async () => {});
    expect(screen.getAllByTestId('loading-match-card')).toHaveLength(5);
    expect(searches(requests)).toEqual([]);
  });
});
