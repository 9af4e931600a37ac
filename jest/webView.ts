import { act, screen } from '@testing-library/react-native';
import RNCWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

/*
 * The native side of the library's Android web view: the events its WebViewClient sends, and
 * the answers and commands the JS side sends back.
 */

let nextLock = 1;

/** Android's shouldOverrideUrlLoading for an address; the answer JS gave (true = load it). */
export async function navigate(testID: string, url: string): Promise<boolean> {
  const lockIdentifier = nextLock++;
  await act(async () => {
    screen.getByTestId(testID).props.onShouldStartLoadWithRequest({
      nativeEvent: { url, lockIdentifier, loading: false, title: '', canGoBack: true },
    });
  });
  const answers = jest
    .mocked(RNCWebViewModule.shouldStartLoadWithLockIdentifier)
    .mock.calls.filter(([, lock]) => lock === lockIdentifier);
  if (answers.length !== 1) throw new Error(`${answers.length} answers for ${url}`);
  return answers[0][0];
}

/** A page finished loading. */
export const finishLoading = (testID: string, url: string) =>
  act(async () => {
    screen.getByTestId(testID).props.onLoadingFinish({
      nativeEvent: { url, loading: false, title: '', canGoBack: true },
    });
  });

/** A page failed to load (Android's onReceivedError), as a synthetic event. */
export async function failLoading(testID: string, url: string, code = -10) {
  let prevented = false;
  const event = {
    nativeEvent: { url, code, description: 'net::ERR_UNKNOWN_URL_SCHEME', canGoBack: true },
    persist: () => {},
    preventDefault: () => {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
  await act(async () => {
    screen.getByTestId(testID).props.onLoadingError(event);
  });
}

/** The page's "back" command, as the native view would receive it. */
export function spyOnGoBack() {
  return jest.spyOn(Commands, 'goBack').mockImplementation(() => {});
}
