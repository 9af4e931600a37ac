import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export interface TickerProps {
  /** The whole text of one round, drawn on one line exactly as given (spaces kept). */
  text: string;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** Logical pixels per second, towards the left. */
  velocity?: number;
  /** Blank space between two repetitions of the text. */
  blankSpace?: number;
  /** Hold after each full round. */
  pauseAfterRoundMs?: number;
  testID?: string;
}

/** What a ticker moves at unless told, on the phone and in the browser. */
export const tickerDefaults = { velocity: 50, blankSpace: 20, pauseAfterRoundMs: 1000 } as const;
