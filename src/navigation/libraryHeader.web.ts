// React Navigation's own header and back button, as the browser build has them (put in place of
// the library's by metro/libraryStandIns.js): every screen draws its own bar (RootNavigator sets
// headerShown: false), so the library's header, search bar and their icons (about 15 KB) stay
// out of the start's bundle. Drawing one says so rather than drawing nothing.
function leftOut(name: string) {
  const LeftOut = (): never => {
    throw new Error(
      `React Navigation's ${name} is not in the browser build: screens draw their own bar`,
    );
  };
  LeftOut.displayName = name;
  return LeftOut;
}

export const Header = leftOut('Header');
export const HeaderBackButton = leftOut('HeaderBackButton');
