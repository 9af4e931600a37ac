// Files whose texts are still written in place; each leaves this list when its texts move to
// the catalogues (src/i18n/), and a new file never joins it.
module.exports = [
  'src/screens/matches/matchDetails/InfoCards.tsx',
];
