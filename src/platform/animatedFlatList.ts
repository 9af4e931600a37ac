import type { ElementType } from 'react';

/** Browser only: hands React Native Web's Animated.FlatList the list it draws. */
export function provideAnimatedFlatList(_list: ElementType): void {}
