/*
 * Checks how the embedded page answers the addresses it is asked to move to, and what it does when
 * loading fails. A test mounts the page at START, plays a web view event through one of the
 * helpers, then looks at the answer given back, the apps asked to take the address and the uri the
 * page now shows. Starting an app by package is expected on Android only, so the expected launches
 * depend on onAndroid. Full call lists are compared, so the mocks must be empty when a test
 * starts.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { EmbeddedWebPage } from './EmbeddedWebPage';
import { openUrlExternally } from '../platform/urlOpener';
import { failLoading, finishLoading, navigate, spyOnGoBack } from '../../jest/webView';

const START = 'https://gateway.test/pay?order=ORD9';
const UPI = 'upi://pay?pa=braxo@upi&pn=BRAXO&am=100.00&cu=INR&tn=ORD9';
const FALLBACK = 'https://gateway.test/no-app';
/**
 * `extra` must end with a semicolon, because "end" is joined straight onto it: "scheme=upi;" gives
 * "#Intent;scheme=upi;end".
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
 * The uri the component hands to its web view. It changes only for a redirect or a fallback; an
 * address allowed to load leaves it alone, which is why those rows still expect START.
 */
const source = () => screen.getByTestId('page').props.source.uri;

// The intent launcher's native module: only Android's build of the library has one.
const onAndroid = Platform.OS === 'android';
const launcher = () =>
  jest.requireActual('expo-intent-launcher/build/ExpoIntentLauncher').default as {
    startActivity: jest.Mock;
  };
/** The apps started by package name, as [address, package]. */
const launched = () =>
  onAndroid
    ? launcher().startActivity.mock.calls.map(([action, params]) => {
        // Checked here so that a test comparing only address and package also fails on a wrong
        // action.
        expect(action).toBe('android.intent.action.VIEW');
        return [params.data, params.packageName];
      })
    : [];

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
    // address, loads in the page, started by package (Android), handed to any app, page after
    // "no app can"
    ['https://gateway.test/next', true, null, null, START],
    ['http://gateway.test/next', true, null, null, START],
    // The page's own documents: Android does not say they are for an inner frame.
    ['about:blank', true, null, null, START],
    ['about:srcdoc', true, null, null, START],
    ['data:text/html;base64,PGI+UGF5PC9iPg==', true, null, null, START],
    ['blob:https://gateway.test/6f1c0a2e-7b7d-4d1e-9a57-0c5d8e2f9b11', true, null, null, START],
    [UPI, false, null, UPI, START],
    [
      'phonepe://pay?pa=braxo@upi&am=100.00',
      false,
      null,
      'phonepe://pay?pa=braxo@upi&am=100.00',
      START,
    ],
    [
      intent(
        `scheme=upi;package=com.example.pay;S.browser_fallback_url=${encodeURIComponent(FALLBACK)};`,
      ),
      false,
      ['upi://pay?pa=braxo@upi&am=100.00', 'com.example.pay'],
      'upi://pay?pa=braxo@upi&am=100.00',
      FALLBACK,
    ],
    [
      intent('scheme=upi;package=com.example.pay;'),
      false,
      ['upi://pay?pa=braxo@upi&am=100.00', 'com.example.pay'],
      'upi://pay?pa=braxo@upi&am=100.00',
      START,
    ],
    // Not an application id: no app is named.
    [intent('scheme=upi;package=pay;'), false, null, 'upi://pay?pa=braxo@upi&am=100.00', START],
    // A fallback that is not a web page is no fallback.
    [
      intent('scheme=upi;S.browser_fallback_url=javascript%3Aalert(1);'),
      false,
      null,
      'upi://pay?pa=braxo@upi&am=100.00',
      START,
    ],
    ['javascript:alert(document.cookie)', false, null, null, START],
  ])(
    '%s: loads %p, started by package as %p, handed to %p, then shows %s',
    async (url, loads, started, handed, after) => {
      await showPage();
      // Neither the named app nor any other is installed.
      if (onAndroid && started)
        launcher().startActivity.mockRejectedValueOnce(new Error('No Activity found'));
      if (handed !== null)
        jest.mocked(openUrlExternally).mockRejectedValueOnce(new Error('No Activity found'));
      expect(await navigate('page', url)).toBe(loads);
      expect(launched()).toEqual(started && onAndroid ? [started] : []);
      // With both attempts refused, an address naming a package is tried twice on Android, first
      // by package and then openly, before the fallback is shown.
      if (handed === null) expect(openUrlExternally).not.toHaveBeenCalled();
      else expect(jest.mocked(openUrlExternally).mock.calls).toEqual([[handed]]);
      expect(source()).toBe(after);
    },
  );

  it('the app the address names takes it on Android; elsewhere any app does', async () => {
    await showPage();
    const named = intent(
      `scheme=upi;package=com.example.pay;S.browser_fallback_url=${encodeURIComponent(FALLBACK)};`,
    );
    expect(await navigate('page', named)).toBe(false);
    expect(launched()).toEqual(
      onAndroid ? [['upi://pay?pa=braxo@upi&am=100.00', 'com.example.pay']] : [],
    );
    // Once the named app has taken the address, the hand-off ends and no other app is asked.
    // Elsewhere the open hand-off gets the rewritten upi address, not the intent one.
    expect(jest.mocked(openUrlExternally).mock.calls).toEqual(
      onAndroid ? [] : [['upi://pay?pa=braxo@upi&am=100.00']],
    );
    expect(source()).toBe(START);
  });

  it('an app that takes the address keeps the page where it was', async () => {
    await showPage();
    // The fallback is there to be ignored: were it used after a successful hand-off, the page
    // would leave START.
    const withFallback = intent(
      `scheme=upi;S.browser_fallback_url=${encodeURIComponent(FALLBACK)};`,
    );
    expect(await navigate('page', withFallback)).toBe(false);
    expect(openUrlExternally).toHaveBeenCalledTimes(1);
    expect(source()).toBe(START);
  });

  it('an intent address without an app scheme goes to its fallback, or nowhere', async () => {
    await showPage();
    // A package alone is not enough: without a scheme there is no address to hand to an app, so
    // the move is refused and the page stays.
    expect(await navigate('page', intent('package=com.example.pay;'))).toBe(false);
    expect(source()).toBe(START);
    const withFallback = intent(
      `package=com.example.pay;S.browser_fallback_url=${encodeURIComponent(FALLBACK)};`,
    );
    // The answer is still false although the page moves on: the component changes its own source
    // instead of letting the web view follow the intent address.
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
    // The library's text stays away only because the error handler prevents the event's default.
    expect(screen.queryByText('Error loading page')).toBeNull();
    expect(goBack).not.toHaveBeenCalled();

    await failLoading('page', UPI);
    expect(screen.queryByText('Error loading page')).toBeNull();
    // One step back for two failures: the web address that failed first must not count.
    expect(goBack).toHaveBeenCalledTimes(1);
    // Only web pages count as finished pages.
    expect(finished.mock.calls).toEqual([['https://gateway.test/down']]);
    await finishLoading('page', START);
    // A failed web page was reported above as finished too, so a caller can't take this callback
    // as proof that the page loaded well.
    expect(finished).toHaveBeenLastCalledWith(START);
    goBack.mockRestore();
  });
});
