import { registerRootComponent } from 'expo';
import { loadAsync } from 'expo-font';
import { startTransition, useEffect, useState } from 'react';

import { firebaseOptions } from './backend/config';
import { earlyHomeDataIn, sendHomeDataEarly } from './backend/homeDataRequest';
import { getUserId } from './backend/preferences';
import { errorReportsAfterFirstScreen, startErrorReports } from './errorReports/errorReports';
import { appFonts } from './fonts';
import { startInChosenLanguage } from './i18n/languageChoice';
import { MyApp } from './MyApp';
import { MainScreen, RegisterScreen } from './navigation/lazyScreens';
import { noteStoredLogin } from './navigation/startRouting';
import { endFirstScreenSlices, sliceFirstScreenCoarsely } from './platform/firstScreenSlices';
import { drawInPhoneColumn } from './platform/phoneColumn';
import { initializePush, setBackgroundMessageHandler, type PushMessage } from './platform/push';
import { yieldToBrowser } from './platform/yieldToBrowser';
import { requestNotificationPermission } from './requestNotificationPermission';

/** Runs while no screen may exist; touches neither screens nor the store. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await initializePush();
  console.log(`Handling a background message: ${message.messageId ?? 'null'}`);
}

let uiReady: Promise<void> = Promise.resolve();

// How long a returning player's start waits for home's answer beyond its own work. Drawn without
// it, home draws its placeholder first and its data in a second pass, which React does in its
// fine slices, a frame between each (at 4× CPU about 300 ms later than drawn in one go).
const HOME_DATA_WAIT_MS = 300;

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
    noteStoredLogin(false);
    return;
  }
  sendHomeDataEarly(userId);
  // If the shell's code cannot be fetched, the shell says so itself.
  const shell = MainScreen.preload().catch(() => {});
  await requestNotificationPermission();
  await shell;
  await earlyHomeDataIn(HOME_DATA_WAIT_MS);
  // Running the shell's code and drawing it are two long pieces of work: not one task.
  await yieldToBrowser();
  noteStoredLogin(true);
}

// The native side asks for the root component as soon as the bundle has loaded, so it is
// registered at once and draws nothing until push set-up and the login's read have finished.
function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    // A transition: React draws the first screen in slices that give the browser its turn, not
    // in one long task (the screen shows when all of it is ready, as before).
    void uiReady.finally(() => {
      if (!live) return;
      sliceFirstScreenCoarsely();
      startTransition(() => setReady(true));
    });
    return () => {
      live = false;
    };
  }, []);
  // Drawn: later transitions (a tab's pages, a list's rows) yield as often as React's own.
  useEffect(() => {
    if (!ready) return;
    endFirstScreenSlices();
    errorReportsAfterFirstScreen();
  }, [ready]);
  return ready ? <MyApp /> : null;
}

export async function main(): Promise<void> {
  // First: what goes wrong while starting is reported too.
  startErrorReports();
  drawInPhoneColumn();
  // The fonts download beside the first screen's code rather than after it, and the first
  // screen waits for them here (the app draws nothing without them): so it is drawn in the
  // transition below, not in a font's callback.
  const fonts = loadAsync(appFonts).catch(() => {});
  const push = (async () => {
    try {
      await initializePush(firebaseOptions());
      setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
    } catch (e) {
      console.log(`Push service unavailable: ${String(e)}`);
    }
  })();
  // The first screen is drawn in the device's chosen language (English needs no download).
  const language = startInChosenLanguage().catch(() => {});
  // Whatever stops the early start leaves the routing to the gate.
  const first = prepareFirstScreen().catch(() => {});
  uiReady = Promise.all([push, first, fonts, language]).then(() => undefined);
  registerRootComponent(Root);
  await uiReady;
}
