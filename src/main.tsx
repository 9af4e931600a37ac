import { registerRootComponent } from 'expo';
import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { firebaseOptions } from './backend/config';
import { getUserId } from './backend/preferences';
import { appFonts } from './fonts';
import { MyApp } from './MyApp';
import { MainScreen, RegisterScreen } from './navigation/lazyScreens';
import { startLoggedIn, startLoggedOut } from './navigation/startRoute';
import { drawInPhoneColumn } from './platform/phoneColumn';
import { initializePush, setBackgroundMessageHandler, type PushMessage } from './platform/push';
import { yieldToBrowser } from './platform/yieldToBrowser';
import { requestNotificationPermission } from './requestNotificationPermission';
import { sendHomeDataEarly } from './screens/home/homeDataRequest';

/** Runs while no screen may exist; touches neither screens nor the store. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await initializePush();
  console.log(`Handling a background message: ${message.messageId ?? 'null'}`);
}

let uiReady: Promise<void> = Promise.resolve();

/**
 * Reads the stored login before the first screen and runs the gate's permission step. For a
 * returning player home's request leaves now and the shell's code is in, so the first screen is
 * the shell's; for a new player registration's code is in, and registration is the first.
 */
async function prepareFirstScreen(): Promise<void> {
  // A store that cannot be read leaves the choice to the gate.
  const userId = await getUserId().catch(() => undefined);
  if (userId === undefined) return;
  if (userId === null) {
    // The gate's step is done here too: registration is the first screen, with no spinner first.
    const register = RegisterScreen.preload().catch(() => {});
    await requestNotificationPermission();
    await register;
    await yieldToBrowser();
    startLoggedOut();
    return;
  }
  sendHomeDataEarly(userId);
  // If the shell's code cannot be fetched, the shell says so itself.
  const shell = MainScreen.preload().catch(() => {});
  await requestNotificationPermission();
  await shell;
  // Running the shell's code and drawing it are two long pieces of work: not one task.
  await yieldToBrowser();
  startLoggedIn();
}

// The native side asks for the root component as soon as the bundle has loaded, so it is
// registered at once and draws nothing until push set-up and the login's read have finished.
function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void uiReady.finally(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  return ready ? <MyApp /> : null;
}

export async function main(): Promise<void> {
  drawInPhoneColumn();
  // The fonts download beside the first screen's code rather than after it.
  loadAsync(appFonts).catch(() => {});
  const push = (async () => {
    try {
      await initializePush(firebaseOptions());
      setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
    } catch (e) {
      console.log(`Push service unavailable: ${String(e)}`);
    }
  })();
  // Whatever stops the early start leaves the routing to the gate.
  const first = prepareFirstScreen().catch(() => {});
  uiReady = Promise.all([push, first]).then(() => undefined);
  registerRootComponent(Root);
  await uiReady;
}
