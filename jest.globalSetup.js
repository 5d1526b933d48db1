// Once per Jest run: the generated parts of the app (icon font, browser crash SDK) are made
// from their sources, so a suite run on its own never meets a missing or stale one.
const { execFileSync } = require('node:child_process');

module.exports = function generate() {
  for (const script of ['scripts/build-fonts.mjs', 'scripts/build-crash-sdk.mjs']) {
    execFileSync(process.execPath, [script], { stdio: ['ignore', 'ignore', 'inherit'] });
  }
};
