import { endpoints, sendForJson } from './BackendClient';

/** Uploads the device push token; unlike the services this gives the answer whatever its status, and throws. */
export async function sendPushToken(token: string): Promise<unknown> {
  const form = new FormData();
  form.append('token', token);
  const answer = await sendForJson({
    method: 'POST',
    path: endpoints.pushToken,
    auth: 'bearer',
    form,
  });
  return answer.body;
}
