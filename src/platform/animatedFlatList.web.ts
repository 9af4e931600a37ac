// React Native Web's Animated.FlatList, as the start's bundle has it (metro/libraryStandIns.js
// puts this in place of the library's): the list itself (FlatList and its virtualiser, about
// 45 KB) is handed over by the later screens' chunk, whose tab bars are all that draw it.
import { createElement, forwardRef, type ElementType } from 'react';
import createAnimatedComponent from 'react-native-web/dist/vendor/react-native/Animated/createAnimatedComponent';

let List: ElementType | null = null;

export function provideAnimatedFlatList(list: ElementType): void {
  List = list;
}

// As the library's: a scroll event at every frame, for the animated values that follow them.
const FlatListWithEventThrottle = forwardRef<unknown, object>(
  function AnimatedFlatList(props, ref) {
    if (!List) {
      throw new Error('Animated.FlatList drawn before the later screens’ chunk handed it its list');
    }
    return createElement(List, { scrollEventThrottle: 0.0001, ...props, ref });
  },
);

export default createAnimatedComponent(FlatListWithEventThrottle);
