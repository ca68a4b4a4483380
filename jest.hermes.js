// The Android project runs on the surface Hermes offers: what it lacks (hermes-lacks.js) is taken
// away here, before any module of the app loads, so that a use throws in a test as it would on
// a phone.
const { intl, methods, globals } = require('./hermes-lacks');

function takeAway(owner, name) {
  delete owner[name];
  if (name in owner) throw new Error(`jest.hermes.js could not take away ${name}`);
}

for (const name of intl) takeAway(Intl, name);
for (const [formatter, names] of Object.entries(methods)) {
  for (const name of names) takeAway(Intl[formatter].prototype, name);
}
for (const name of globals) takeAway(globalThis, name);
