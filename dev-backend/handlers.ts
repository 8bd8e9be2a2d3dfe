/** Every route of the stand-in, in the order msw tries them. */
import { authHandlers } from './auth';
import { dataHandlers } from './data';
import { dataFormsHandlers } from './dataForms';
import { preflightHandlers } from './routes';
import { scriptedAnswers } from './scripted';
import { testHandlers } from './testRoutes';

export const handlers = [
  scriptedAnswers,
  ...preflightHandlers,
  ...authHandlers,
  ...dataHandlers,
  ...dataFormsHandlers,
  ...testHandlers,
];
