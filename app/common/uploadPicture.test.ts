/*
 * Checks what `uploadPicture` sends to the picture server and how it settles for good, bad and
 * absent answers. `answerWith` replaces `fetch` with a fake that stores each request in `sent`,
 * form parts included, and then replies as the test wishes. React Native's form data stands in for
 * the global one during the whole run, because the fake reads the parts through `getParts`.
 */
import { appGlobals } from '../shell/appGlobals';
import { picPath } from '../shell/settings';
import { REPLY_TIMEOUT_MS, ReplyTimeout } from '../shell/apiTransport';
import { uploadPicture } from './uploadPicture';
import { expectSettlesAt } from '../../test-support/timers';

/**
 * A text field carries `string` and the file carries `uri`, so the two kinds of part can be told
 * apart.
 */
type Part = { fieldName: string; headers: Record<string, string>; string?: string; uri?: string };
type Sent = { url: string; method: string; headers: [string, string][]; parts: Part[] };

type PhoneForm = { getParts(): Part[] };
// The phone's own form data, so the file part is seen as the phone sends it.
const PhoneFormData = jest.requireActual<{ default: new () => PhoneForm }>('react-native/Libraries/Network/FormData').default;

let sent: Sent[] = [];
const realFormData = global.FormData;

/**
 * The request is stored before `reply` runs, so it is on record even when `reply` throws, which
 * makes the faked `fetch` reject like a broken connection.
 */
function answerWith(reply: () => Promise<{ status: number; body: string }>) {
  global.fetch = jest.fn(async (url: string, init: { method: string; headers: [string, string][]; body: PhoneForm }) => {
    sent.push({ url, method: init.method, headers: init.headers, parts: init.body.getParts() });
    const { status, body } = await reply();
    return { status, ok: status < 400, text: async () => body };
  }) as unknown as typeof fetch;
}

beforeAll(() => {
  global.FormData = PhoneFormData as unknown as typeof FormData;
});
afterAll(() => {
  global.FormData = realFormData;
});

beforeEach(() => {
  sent = [];
  // A known token is set so that the search for it in the sent request has something to find if it
  // were ever included.
  appGlobals.token = 'session-token';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('a camera JPEG goes out as image.png with the three fields in order and the one header', async () => {
  // The clock is set to 765 ms past the second; the timestamp expected below ends in .000Z, so the
  // milliseconds must be dropped.
  jest.useFakeTimers({ now: new Date('2024-05-06T07:08:09.765Z') });
  answerWith(async () => ({ status: 200, body: '{"d":"Y","fileUrl":"upload/company/a.png"}' }));
  await expect(uploadPicture({ uri: 'file:///data/camera/IMG_0001.jpg' })).resolves.toEqual({
    d: 'Y',
    fileUrl: 'upload/company/a.png',
  });
  const [{ url, method, headers, parts }] = sent;
  expect(url).toBe(`${picPath}fileUploadOkJson.htm`);
  expect(method).toBe('POST');
  expect(headers).toEqual([['Content-Type', 'multipart/form-data']]);
  expect(parts.map((p) => p.fieldName)).toEqual(['fileUploade', 'pathType', 'timestamp']);
  // The uri keeps the camera's own .jpg name; "image.png" is the name given in the part's header.
  expect(parts[0].uri).toBe('file:///data/camera/IMG_0001.jpg');
  expect(parts[0].headers).toEqual({
    'content-disposition': 'form-data; name="fileUploade"; filename="image.png"',
    'content-type': 'multipart/form-data',
  });
  expect(parts[1].string).toBe('company');
  expect(parts[2].string).toBe(String(Date.parse('2024-05-06T07:08:09.000Z')));
  // Nothing of the session or the signature goes to the picture server.
  expect(JSON.stringify(sent)).not.toContain('session-token');
  expect(parts.map((p) => p.fieldName)).not.toEqual(expect.arrayContaining(['ts', 'sign']));
});

test('two uploads in the same second carry the same timestamp', async () => {
  answerWith(async () => ({ status: 200, body: '{"d":"Y","fileUrl":"x"}' }));
  // 10 ms and 990 ms past the same second must both come out as 1700000000000.
  jest.useFakeTimers({ now: 1_700_000_000_010 });
  await uploadPicture({ uri: 'file:///a.png' });
  jest.setSystemTime(1_700_000_000_990);
  await uploadPicture({ uri: 'file:///b.png' });
  expect(sent.map((s) => s.parts[2].string)).toEqual(['1700000000000', '1700000000000']);
});

// The body decides, not the HTTP status: a JSON refusal resolves even with 500, while an HTML page
// rejects with 200. A bare `null` parses as JSON but is no usable reply, so it rejects too.
test.each([
  ['a refusal with an HTTP error status resolves', 500, '{"d":"N","error":"只能上传图片文件"}', { d: 'N', error: '只能上传图片文件' }],
  ['an error page with HTTP 200 rejects', 200, '<html>502 Bad Gateway</html>', SyntaxError],
  ['a bare JSON null rejects', 200, 'null', Error],
])('%s', async (_label, status, body, expected) => {
  answerWith(async () => ({ status, body }));
  const result = uploadPicture({ uri: 'file:///a.png' });
  // A constructor in the last column means a rejection of that class; a plain object is the value
  // to resolve with.
  if (typeof expected === 'function') await expect(result).rejects.toBeInstanceOf(expected);
  else await expect(result).resolves.toEqual(expected);
});

test('a transport failure rejects with that failure', async () => {
  const failure = new TypeError('Network request failed');
  answerWith(async () => {
    throw failure;
  });
  // `toBe` asks for the very same error object, so callers can rely on the failure reaching them
  // unwrapped.
  await expect(uploadPicture({ uri: 'file:///a.png' })).rejects.toBe(failure);
});

test('an upload without an answer is given up after 30 s as a time-out, and its request is aborted', async () => {
  // The fake clock has to be in place before the upload starts, or its time limit would run on
  // real time.
  jest.useFakeTimers();
  let signal: AbortSignal | undefined;
  global.fetch = jest.fn((_url: string, init: { signal?: AbortSignal }) => {
    signal = init.signal;
    // Never settles, not even on abort, so the rejection has to come from the upload's own time
    // limit.
    return new Promise(() => undefined);
  }) as unknown as typeof fetch;
  const result = uploadPicture({ uri: 'file:///a.png' });
  await expectSettlesAt(result, REPLY_TIMEOUT_MS);
  await expect(result).rejects.toBeInstanceOf(ReplyTimeout);
  expect(signal?.aborted).toBe(true);
});
