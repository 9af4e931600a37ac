import { useEffect, useState } from 'react';

// Only a build made with EXPO_PUBLIC_VANTRO_ERROR_DRILL=1 (the crash-report journey's) has this:
// the value is written into the bundle when it is built, so a normal build drops the drill.
const DRILL_BUILD = process.env.EXPO_PUBLIC_VANTRO_ERROR_DRILL === '1';

/** Throws while rendering when the page sends "vantro:error-drill" (its detail: the message). */
export function ErrorReportsDrill() {
  return DRILL_BUILD ? <Drill /> : null;
}

function Drill() {
  const [message, setMessage] = useState<string | null>(null);
  useEffect(() => {
    const onDrill = (event: Event) => setMessage(String((event as CustomEvent).detail));
    window.addEventListener('vantro:error-drill', onDrill);
    return () => window.removeEventListener('vantro:error-drill', onDrill);
  }, []);
  if (message !== null) throw new Error(message);
  return null;
}
