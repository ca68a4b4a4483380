// Signing in, by road: log-in, one-time codes, sign-up and a forgotten password.
import type { FastifyPluginAsync } from 'fastify';

import { codeRoutes } from './codes';
import { logInRoutes } from './login';
import { resetRoutes } from './reset';
import { signUpRoutes } from './signup';

const routes: FastifyPluginAsync = async (app) => {
  logInRoutes(app);
  codeRoutes(app);
  signUpRoutes(app);
  resetRoutes(app);
};

export default routes;
