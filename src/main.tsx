import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { firebaseOptions } from './backend/config';
import { MyApp } from './MyApp';
import { drawInPhoneColumn } from './platform/phoneColumn';
import { preloadFirstScreen } from './navigation/lazyScreens';
import { initializePush, setBackgroundMessageHandler, type PushMessage } from './platform/push';

/** Runs while no screen may exist; touches neither screens nor the store. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await initializePush();
  console.log(`Handling a background message: ${message.messageId ?? 'null'}`);
}

let uiReady: Promise<void> = Promise.resolve();

// The native side asks for the root component as soon as the bundle has loaded, so it is
// registered at once and draws nothing until push set-up has finished.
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
  preloadFirstScreen();
  uiReady = (async () => {
    try {
      await initializePush(firebaseOptions());
      setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
    } catch (e) {
      console.log(`Push service unavailable: ${String(e)}`);
    }
  })();
  registerRootComponent(Root);
  await uiReady;
}
