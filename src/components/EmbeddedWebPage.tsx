import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

export interface EmbeddedWebPageProps {
  url: string;
  backgroundColor: string;
  /** Asked before the page moves to another address; false keeps it where it is. */
  onNavigation?: (url: string) => boolean;
  /** Told each time a page has finished loading, with the page's address. */
  onPageFinished?: (url: string) => void;
  /** What a screen reader announces for the embedded page. */
  title: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A web page inside the app, JavaScript on; links it follows stay inside it. */
export function EmbeddedWebPage({
  url,
  backgroundColor,
  onNavigation,
  onPageFinished,
  title,
  style,
  testID = 'embedded-web-page',
}: EmbeddedWebPageProps) {
  return (
    <WebView
      source={{ uri: url }}
      javaScriptEnabled
      setSupportMultipleWindows={false}
      style={[{ flex: 1, backgroundColor }, style]}
      containerStyle={{ backgroundColor }}
      accessibilityLabel={title}
      // Only the page's own moves are asked about; frames inside it load as they like.
      onShouldStartLoadWithRequest={(request) =>
        request.isTopFrame === false || !onNavigation ? true : onNavigation(request.url)
      }
      onLoadEnd={(event) => onPageFinished?.(event.nativeEvent.url)}
      testID={testID}
    />
  );
}
