/*
 * Drives the promotions screen against a mocked backend and a mocked address opener. Each test
 * sets the answer for get_promotion_data.php before rendering, because the screen sends its
 * request as it mounts, and waits for a drawn element before checking that something is absent.
 * Together the tests cover the content, the loading placeholder, the three failure messages,
 * refreshing, and what a press on a card or slide opens.
 */
import { act, fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { PromotionScreen } from './PromotionScreen';
import { answer, mswServer, raw, TEST_BACKEND } from '../../../jest/msw';
import { canOpenUrl, openUrlExternally } from '../../platform/urlOpener';

const canOpen = canOpenUrl as jest.Mock;
const open = openUrlExternally as jest.Mock;

/**
 * Slides and cards differ in their target: an address, none at all, or an empty string, so one
 * answer serves both the presses that open something and those that must not.
 */
const FULL = {
  success: true,
  scrollingText: 'Weekend Cup',
  sliders: [
    { image_url: 'https://img.test/s1.png', target_url: 'https://offers.test/cup' },
    { image_url: 'https://img.test/s2.png' },
  ],
  gridItems: [
    {
      image_url: 'https://img.test/g1.png',
      title: 'Refer a friend',
      target_url: 'https://offers.test/refer',
    },
    { image_url: 'https://img.test/g2.png', title: 'Night Scrims' },
    { image_url: 'https://img.test/g3.png', title: 'Deposit week', target_url: '' },
  ],
};

/**
 * A string body is sent exactly as given, which lets a case send HTML or hand-written JSON; an
 * object is turned into JSON first. Without init the reply is a 200 with a JSON content type. The
 * returned list records the requests received.
 */
function answerPromotions(
  body: string | object,
  init: { status?: number; contentType?: string } = {},
) {
  return answer(
    'get_promotion_data.php',
    raw(typeof body === 'string' ? body : JSON.stringify(body), {
      status: init.status ?? 200,
      headers: { 'Content-Type': init.contentType ?? 'application/json' },
    }),
  );
}

const refresh = () =>
  act(async () => {
    // The screen's handler returns nothing, so this await does not wait for the reload to finish;
    // callers follow it with a findBy query.
    await screen.getByTestId('promotions-list').props.refreshControl.props.onRefresh();
  });

describe('PromotionScreen', () => {
  it('sends a bare GET and draws ticker, slides and cards in order', async () => {
    const requests = answerPromotions(FULL);
    await renderAsync(<PromotionScreen />);
    expect(screen.getByText('Promotions & Offers')).toBeTruthy();
    expect(await screen.findByText('Refer a friend')).toBeTruthy();
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ method: 'GET', search: '' });
    expect(screen.getAllByText('Weekend Cup   ***   ').length).toBeGreaterThanOrEqual(1);
    expect(screen.getByTestId('promotions-carousel')).toBeTruthy();
    expect(screen.getAllByTestId('promo-dot-active')).toHaveLength(1);
    expect(screen.getAllByTestId('promo-dot')).toHaveLength(1);
    // Slides are buttons too, labelled Slide 1 and Slide 2; dropping them leaves the card titles
    // in drawing order.
    const titles = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel)
      .filter((l) => !l.startsWith('Slide'));
    expect(titles).toEqual(['Refer a friend', 'Night Scrims', 'Deposit week']);
  });

  it('shows the placeholder until the answer arrives', async () => {
    // A promise runs its function at once, so release is already set when the gate is used; the
    // handler then holds the answer back until the test calls it.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    mswServer.use(
      http.get(`${TEST_BACKEND}get_promotion_data.php`, async () => {
        await gate;
        return HttpResponse.json(FULL);
      }),
    );
    await renderAsync(<PromotionScreen />);
    expect(screen.getByTestId('loading-promotions')).toBeTruthy();
    expect(screen.getByText('Promotions & Offers')).toBeTruthy();
    await act(async () => release());
    expect(await screen.findByText('Night Scrims')).toBeTruthy();
    expect(screen.queryByTestId('loading-promotions')).toBeNull();
  });

  // The message depends on where loading stops: a status other than 200, even a 404 with valid
  // JSON, gives the connection text; a false success gives the failed text; a body or success
  // value that cannot be read gives the general one.
  it.each([
    [
      'status 500',
      'Could not connect to server.',
      '<html>Internal Server Error</html>',
      { status: 500, contentType: 'text/html' },
    ],
    ['status 404 with JSON', 'Could not connect to server.', '{"success":true}', { status: 404 }],
    ['success false', 'Failed to load promotions.', '{"success":false}', {}],
    [
      'success false with a message',
      'Failed to load promotions.',
      '{"success":false,"message":"Maintenance tonight"}',
      {},
    ],
    [
      'a body that is not JSON',
      'An error occurred.',
      '<br /><b>Warning</b>',
      { contentType: 'text/html' },
    ],
    ['success as text', 'An error occurred.', '{"success":"true"}', {}],
    ['success missing', 'An error occurred.', '{"sliders":[]}', {}],
  ])('%s shows %p in place of the content', async (_case, message, body, init) => {
    answerPromotions(body, init);
    await renderAsync(<PromotionScreen />);
    expect(await screen.findByText(message)).toBeTruthy();
    // The server's own message is not shown. Only one row sends this text, so the check matters
    // for that row alone.
    expect(screen.queryByText('Maintenance tonight')).toBeNull();
    expect(screen.queryByTestId('promotions-list')).toBeNull();
  });

  it('shows "An error occurred." when there is no connection', async () => {
    // The request fails without any status, so the general message is expected and not the
    // connection one.
    mswServer.use(http.get(`${TEST_BACKEND}get_promotion_data.php`, () => HttpResponse.error()));
    await renderAsync(<PromotionScreen />);
    expect(await screen.findByText('An error occurred.')).toBeTruthy();
  });

  it('an answer with none of the content keys is an empty list that can be refreshed', async () => {
    answerPromotions({ success: true });
    await renderAsync(<PromotionScreen />);
    await screen.findByTestId('promotions-list');
    expect(screen.queryByTestId('promotions-ticker')).toBeNull();
    expect(screen.queryByTestId('promotions-carousel')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);

    answerPromotions(FULL);
    await refresh();
    expect(await screen.findByText('Refer a friend')).toBeTruthy();
  });

  it('an empty ticker text draws no ticker', async () => {
    // The single card gives the test something to wait for, so the missing ticker is checked on a
    // loaded screen.
    answerPromotions({ success: true, scrollingText: '', gridItems: [FULL.gridItems[0]] });
    await renderAsync(<PromotionScreen />);
    await screen.findByText('Refer a friend');
    expect(screen.queryByTestId('promotions-ticker')).toBeNull();
  });

  it('a failed refresh replaces the content with its message', async () => {
    answerPromotions(FULL);
    await renderAsync(<PromotionScreen />);
    await screen.findByText('Refer a friend');
    answerPromotions('{"success":false}');
    await refresh();
    expect(await screen.findByText('Failed to load promotions.')).toBeTruthy();
    expect(screen.queryByText('Refer a friend')).toBeNull();
  });

  it('cards and slides open their address outside the app; none or empty does nothing', async () => {
    answerPromotions(FULL);
    await renderAsync(<PromotionScreen />);
    await fireEventAsync.press(await screen.findByRole('button', { name: 'Refer a friend' }));
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://offers.test/refer'));

    await fireEventAsync.press(screen.getAllByLabelText('Slide 1')[0]);
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://offers.test/cup'));

    open.mockClear();
    canOpen.mockClear();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Night Scrims' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Deposit week' }));
    // The carousel comes in idle time after the first slide has been drawn plainly.
    const [second] = await screen.findAllByLabelText('Slide 2', { includeHiddenElements: true });
    await fireEventAsync.press(second);
    // Lets pending promise work run, so that a late call would be caught by the checks that
    // follow.
    await act(async () => {});
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();

    canOpen.mockResolvedValueOnce(false);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Refer a friend' }));
    await act(async () => {});
    // Shows that the press did reach the opener, so the missing open call comes from the refusal.
    expect(canOpen).toHaveBeenCalledWith('https://offers.test/refer');
    expect(open).not.toHaveBeenCalled();
  });
});
