/*
 * Drives the native EmbeddedWebPage with simulated web view events and checks three outcomes for
 * an address: whether it may load in the page, whether it reaches openUrlExternally, and which
 * address the component holds afterwards. showPage renders the page at START; navigate,
 * failLoading and finishLoading then play the web view's part. The address table covers apps that
 * refuse, and the tests after it cover an accepted hand-over, a direct redirect and load failures.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { EmbeddedWebPage } from './EmbeddedWebPage';
import { openUrlExternally } from '../platform/urlOpener';
import { failLoading, finishLoading, navigate, spyOnGoBack } from '../../jest/webView';

const START = 'https://gateway.test/pay?order=ORD9';
const UPI = 'upi://pay?pa=braxo@upi&pn=BRAXO&am=100.00&cu=INR&tn=ORD9';
const FALLBACK = 'https://gateway.test/no-app';
/**
 * `end` follows extra directly, so a non-empty extra has to close with its own semicolon.
 */
const intent = (extra: string) => `intent://pay?pa=braxo@upi&am=100.00#Intent;${extra}end`;

async function showPage(onPageFinished = jest.fn()) {
  await renderAsync(
    <EmbeddedWebPage
      url={START}
      backgroundColor="#0D0D2B"
      title="Payment page"
      onPageFinished={onPageFinished}
      testID="page"
    />,
  );
  return onPageFinished;
}

/**
 * Reads the address the component holds in state, not where the web view has moved: an allowed
 * load of /next therefore still reads START, and a different value here means setSource ran.
 */
const source = () => screen.getByTestId('page').props.source.uri;

describe('an address the page is asked to move to', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn');
  });
  afterEach(() => {
    // The library's own path (canOpenURL, then "Can't open url: …" in the device log) is never
    // taken, and nothing logs a payment address.
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it.each([
    // address, loads in the page, handed to another app, page after "no app can"
    ['https://gateway.test/next', true, null, START],
    ['http://gateway.test/next', true, null, START],
    ['about:blank', true, null, START],
    [UPI, false, UPI, START],
    ['phonepe://pay?pa=braxo@upi&am=100.00', false, 'phonepe://pay?pa=braxo@upi&am=100.00', START],
    [
      intent(
        `scheme=upi;package=com.example.pay;S.browser_fallback_url=${encodeURIComponent(FALLBACK)};`,
      ),
      false,
      'upi://pay?pa=braxo@upi&am=100.00',
      FALLBACK,
    ],
    [
      intent('scheme=upi;package=com.example.pay;'),
      false,
      'upi://pay?pa=braxo@upi&am=100.00',
      START,
    ],
    // A fallback that is not a web page is no fallback.
    [
      intent('scheme=upi;S.browser_fallback_url=javascript%3Aalert(1);'),
      false,
      'upi://pay?pa=braxo@upi&am=100.00',
      START,
    ],
    ['javascript:alert(document.cookie)', false, null, START],
  ])('%s: loads %p, handed to %p, then shows %s', async (url, loads, handed, after) => {
    await showPage();
    // Queued just for addresses that are handed on, as an unconsumed one-time rejection could
    // surface in a later call. With it, the intent naming FALLBACK is refused and the catch
    // handler switches the source there.
    if (handed !== null)
      jest.mocked(openUrlExternally).mockRejectedValueOnce(new Error('No Activity found'));
    expect(await navigate('page', url)).toBe(loads);
    if (handed === null) expect(openUrlExternally).not.toHaveBeenCalled();
    else expect(jest.mocked(openUrlExternally).mock.calls).toEqual([[handed]]);
    expect(source()).toBe(after);
  });

  it('an app that takes the address keeps the page where it was', async () => {
    await showPage();
    const withFallback = intent(
      `scheme=upi;S.browser_fallback_url=${encodeURIComponent(FALLBACK)};`,
    );
    // No rejection is queued here, so the catch handler stays idle and the fallback goes unused;
    // false still stops the web view from loading the intent itself.
    expect(await navigate('page', withFallback)).toBe(false);
    expect(openUrlExternally).toHaveBeenCalledTimes(1);
    expect(source()).toBe(START);
  });

  it('an intent address without an app scheme goes to its fallback, or nowhere', async () => {
    await showPage();
    expect(await navigate('page', intent('package=com.example.pay;'))).toBe(false);
    expect(source()).toBe(START);
    const withFallback = intent(
      `package=com.example.pay;S.browser_fallback_url=${encodeURIComponent(FALLBACK)};`,
    );
    // A redirect sets the source at once without trying an app first, hence no call to
    // openUrlExternally in either half.
    expect(await navigate('page', withFallback)).toBe(false);
    expect(source()).toBe(FALLBACK);
    expect(openUrlExternally).not.toHaveBeenCalled();
  });
});

describe('a page that fails to load', () => {
  it('shows the platform page, not the library error text, and a failed app address steps back', async () => {
    const goBack = spyOnGoBack();
    const finished = await showPage();
    await failLoading('page', 'https://gateway.test/down');
    expect(screen.queryByText('Error loading page')).toBeNull();
    expect(goBack).not.toHaveBeenCalled();

    // This address fails isWebAddress and so triggers goBack, which the https failure above did
    // not. That failed https page still counts as finished, because onLoadEnd filters by address
    // and not by success.
    await failLoading('page', UPI);
    expect(screen.queryByText('Error loading page')).toBeNull();
    expect(goBack).toHaveBeenCalledTimes(1);
    // Only web pages count as finished pages.
    expect(finished.mock.calls).toEqual([['https://gateway.test/down']]);
    await finishLoading('page', START);
    expect(finished).toHaveBeenLastCalledWith(START);
    goBack.mockRestore();
  });
});
