// What the test interface keeps of each request it received. Passwords, SMS and picture codes, passes,
// keys and session tokens are kept only as a digest under a key made when the server starts: a journey
// can still tell which value was sent (it asks for the digest of the value it expects), but the record
// never holds the secret itself.
import { createHmac, randomBytes } from 'node:crypto';
import type { ReceivedRequest } from './state';

const SECRET_FIELDS = new Set(['password', 'pwd', 'pwd2', 'new_pwd', 'check_pwd', 'chkpwd', 'code', 'verifycode', 'captcha', 'accessKey']);
const SECRET_HEADERS = new Set(['token']);

export type Recording = {
  /** The form in which a secret value stands in the record; "" stays "". */
  hidden: (value: string) => string;
  /** Keeps one request, its secrets hidden. */
  keep: (requests: ReceivedRequest[], request: ReceivedRequest) => void;
};

export function recording(): Recording {
  const key = randomBytes(32);
  const hidden = (value: string) => (value === '' ? '' : `hidden:${createHmac('sha256', key).update(value).digest('hex').slice(0, 32)}`);
  return {
    hidden,
    keep(requests, request) {
      requests.push({
        ...request,
        fields: request.fields.map(([name, value]) => [name, SECRET_FIELDS.has(name) ? hidden(value) : value]),
        headers: Object.fromEntries(
          Object.entries(request.headers).map(([name, value]) => [name, SECRET_HEADERS.has(name) ? hidden(value) : value]),
        ),
      });
    },
  };
}
