// The Hindi table: every area's translations in one, typed against the whole English table so
// that a key missing from any area is a type error, and the service's refusals by code, which
// have no English table.
import type { EN } from '../en';
import type { Translation } from '../types';
import { hi as account } from './account';
import { hi as auth } from './auth';
import { hi as common } from './common';
import { hi as discovery } from './discovery';
import { hi as messaging } from './messaging';
import { hi as refusals } from './refusals';

export const HI: Translation<typeof EN> & typeof refusals = {
  ...common,
  ...auth,
  ...discovery,
  ...messaging,
  ...account,
  ...refusals,
};
