/** The data back end, under "/data/<regionKey>/api" (the sign-in answer's api_url plus "/api"). */
import { z } from 'zod';
import { featuresOf, setOnboarded } from './db';
import { dataRoute, json, message, parseBody } from './routes';

const onboardBody = z.object({ onboarded: z.boolean() }).strict();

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

  // Records whether the user went through a feature's onboarding.
  dataRoute('put', '/feature/:id/onboard', async ({ request, params, user }) => {
    const id = Number(params.id);
    if (!featuresOf(user.id).some((f) => f.id === id)) return message(404, 'Not found.');
    const body = await parseBody(request, onboardBody);
    if (!body.ok) return body.response;
    setOnboarded(user.id, id, body.data.onboarded);
    return json({ data: featuresOf(user.id).find((f) => f.id === id) });
  }),
];
