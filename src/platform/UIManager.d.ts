// React Native Web's UIManager module, read by the layout measures of the browser build.
declare module 'react-native-web/dist/exports/UIManager' {
  const UIManager: Record<string, unknown>;
  export default UIManager;
}
