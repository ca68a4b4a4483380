import { F, FACE } from './theme';

describe('the faces on Android', () => {
  // A face loaded from its file has the file's own weight, and the system's fallback for the
  // letters it lacks is matched to it. A weight of 700 beside a loaded family makes React
  // Native look for the family's bold variant, find none and draw the system's bold instead.
  it.each(Object.keys(F) as (keyof typeof F)[])('%s names its family alone', (face) => {
    expect(FACE[face]).toEqual({ fontFamily: F[face] });
  });
});
