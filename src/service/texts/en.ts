import * as account from './account';
import * as auth from './auth';
import * as common from './common';
import * as discovery from './discovery';
import * as messaging from './messaging';

/** The English table: every area's texts in one. */
export const EN = {
  ...common.en,
  ...auth.en,
  ...discovery.en,
  ...messaging.en,
  ...account.en,
} as const;
