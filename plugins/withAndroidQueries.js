// Declares the schemes the app asks canOpenURL about, which Android 11+ hides otherwise.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['https', 'mailto', 'upi', 'whatsapp'];

/**
 * Attributes sit under $, where the manifest's parsed XML form keeps them apart from child
 * elements.
 */
function intentFor(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

module.exports = function withAndroidQueries(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    const queries = manifest.queries?.[0] ?? {};
    const intents = queries.intent ?? [];
    // Schemes found in existing intents are skipped, so a repeated run adds none twice: with https
    // declared, only mailto, upi and whatsapp are pushed, each in its own intent.
    const declared = new Set(
      intents.flatMap((i) => (i.data ?? []).map((d) => d.$?.['android:scheme'])),
    );
    for (const scheme of SCHEMES) {
      if (!declared.has(scheme)) intents.push(intentFor(scheme));
    }
    queries.intent = intents;
    manifest.queries = [queries];
    return cfg;
  });
};
