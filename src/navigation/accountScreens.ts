// The login and registration screens in one chunk of the browser build: a stored login never
// shows them, and they share their fields and buttons. Requires inside functions, as in
// laterScreens, so the chunk's arrival runs none of their code.
/* eslint-disable @typescript-eslint/no-require-imports */

export const accountScreens = {
  LoginScreen: (): typeof import('../screens/auth/LoginScreen').LoginScreen =>
    require('../screens/auth/LoginScreen').LoginScreen,
  RegisterScreen: (): typeof import('../screens/auth/RegisterScreen').RegisterScreen =>
    require('../screens/auth/RegisterScreen').RegisterScreen,
};

export type AccountScreens = typeof accountScreens;
