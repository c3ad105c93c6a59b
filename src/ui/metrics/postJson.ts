import axios from 'axios';

/**
 * One HTTPS POST of a JSON body with the single header "Content-Type": "application/json";
 * resolves with the parsed answer. Plain axios, not the backend client: no token, no app headers.
 */
export async function postJson(url: string, body: unknown): Promise<unknown> {
  const answer = await axios.post(url, body, {
    // `false` leaves out axios's own default Accept header.
    headers: { 'Content-Type': 'application/json', Accept: false },
  });
  return answer.data;
}
