/** The data back end, under "/data/<regionKey>/api" (the sign-in answer's api_url plus "/api"). */
import { featuresOf } from './db';
import { dataRoute, json } from './routes';

export const dataHandlers = [
  // The user record itself, without a "data" wrapper.
  dataRoute('get', '/user', ({ user }) =>
    json({
      id: user.id,
      first_name: user.first_name,
      last_name: user.last_name,
      preferred_name: user.preferred_name,
      notifications_accepted: user.notifications_accepted,
      email: user.email,
    }),
  ),

  // The server features with the signed-in user's onboarding flag, under "data".
  dataRoute('get', '/feature', ({ user }) => json({ data: featuresOf(user.id) })),
];
