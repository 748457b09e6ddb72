import { endpoints } from '@/api/endpoints';
import { requestJson } from '@/api/http';

/** Uploads the device push token; unlike the services this gives the answer whatever its status, and throws. */
export async function sendPushToken(token: string): Promise<unknown> {
  const form = new FormData();
  form.append('token', token);
  const answer = await requestJson({
    method: 'POST',
    path: endpoints.pushToken,
    auth: 'bearer',
    form,
  });
  if (answer.ok) return answer.data;
  if ('body' in answer.problem) return answer.problem.body;
  throw new Error(answer.problem.message);
}
