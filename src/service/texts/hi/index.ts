// The Hindi table: every area's translations in one, typed against the whole English table so
// that a key missing from any area is a type error.
import type { EN } from '../en';
import type { Translation } from '../types';
import { hi as account } from './account';
import { hi as auth } from './auth';
import { hi as common } from './common';
import { hi as discovery } from './discovery';
import { hi as messaging } from './messaging';

export const HI: Translation<typeof EN> = {
  ...common,
  ...auth,
  ...discovery,
  ...messaging,
  ...account,
};
