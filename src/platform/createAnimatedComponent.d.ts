// React Native Web's own maker of animated components (the package ships no types).
declare module 'react-native-web/dist/vendor/react-native/Animated/createAnimatedComponent' {
  import type { ComponentType } from 'react';

  export default function createAnimatedComponent<P>(component: ComponentType<P>): ComponentType<P>;
}
