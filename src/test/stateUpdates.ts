// Counts the state updates that components make, drawn or not: an update that React can skip
// drawing is still queued on its component until the component draws again.
//
//   const updates = watchStateUpdates();   // before the render
//   ...
//   updates.reset(); await advance(...); expect(updates.count()).toBe(0);
// the module's own exports object, which the components' imports read at each call
import React from 'react';

export function watchStateUpdates() {
  const real = React.useState;
  // one stand-in per setter, so that a setter stays the same function from render to render
  const standIns = new WeakMap<object, (next: unknown) => void>();
  let count = 0;
  jest.spyOn(React, 'useState').mockImplementation(((initial: unknown) => {
    const [value, set] = real(initial);
    let standIn = standIns.get(set);
    if (!standIn) {
      standIn = (next: unknown) => {
        count += 1;
        set(next);
      };
      standIns.set(set, standIn);
    }
    return [value, standIn];
  }) as typeof React.useState);
  return {
    count: () => count,
    reset: () => {
      count = 0;
    },
  };
}
