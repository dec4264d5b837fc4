/*
 * Runs `addPicture` from the action sheet to the upload's answer, with the picker and `fetch`
 * replaced and the sheet, toasts and overlays real. `choose` opens the sheet, presses an entry and
 * hands back the promise of the whole run. The fake server then holds each upload open until the
 * test calls `releaseAnswer`, so a test can look at the waiting state before it lets the run
 * finish. What was picked, what was sent and what the caller received are collected in arrays and
 * compared at the end. Time is faked throughout and moves only when it is advanced.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { TouchableWithoutFeedback, View } from 'react-native';
import { pickImage, type PictureSource } from '../platform/imagePicker';
import { ActionSheetRoot } from './ActionSheetRoot';
import { addPicture, uploadToast } from './addPicture';
import { LoadingOverlay } from './LoadingOverlay';
import { overlay, OverlayHost } from './overlayHost';

jest.mock('../platform/imagePicker', () => ({ pickImage: jest.fn() }));
// The phone's chooser covers the app; the browser's leaves it in sight.
let mockCoversApp = true;
// A getter is read at each access, so a test can switch the value after the module has loaded; a
// plain property would keep what it held at load time.
jest.mock('../platform/pickerWindow', () => ({
  get pickerCoversApp() {
    return mockCoversApp;
  },
}));

// What the camera and the album hand back; null is "came back without a picture".
let picked: Record<PictureSource, { uri: string } | null>;
let uploadedUris: string[];
let pickedFrom: PictureSource[];
let releaseAnswer: () => void;

type PhoneForm = { getParts(): { fieldName: string; uri?: string }[] };
/**
 * React Native's own FormData offers `getParts`, through which the fake server reads the uri of
 * the file being sent. It stands in as the global one for this suite and is put back afterwards.
 */
const PhoneFormData = jest.requireActual<{ default: new () => PhoneForm }>('react-native/Libraries/Network/FormData').default;
const realFormData = global.FormData;
beforeAll(() => {
  global.FormData = PhoneFormData as unknown as typeof FormData;
});
afterAll(() => {
  global.FormData = realFormData;
});

/**
 * Fakes `fetch`: notes the uri of the uploaded file, then waits for `releaseAnswer` before it
 * answers. The status is 200 whatever the reply, so only the body tells one outcome from another.
 */
function serverAnswers(reply: () => Promise<string>) {
  global.fetch = jest.fn(async (_url: string, init: { body: PhoneForm }) => {
    uploadedUris.push(String(init.body.getParts().find((p) => p.fieldName === 'fileUploade')?.uri));
    // `releaseAnswer` exists only once a request has been made. It is set in the same synchronous
    // run as the push above, so a test that has seen the uri in `uploadedUris` may call it.
    await new Promise<void>((resolve) => {
      releaseAnswer = resolve;
    });
    return { status: 200, text: reply };
  }) as unknown as typeof fetch;
}

beforeEach(() => {
  // The sheet slides in and out on timers.
  jest.useFakeTimers();
  uploadedUris = [];
  pickedFrom = [];
  picked = { camera: { uri: 'file:///camera.jpg' }, album: { uri: 'file:///album.png' } };
  // Looks up `picked` at the moment of the call, so a test can still change an entry after this
  // setup. Setting it before each test also replaces any implementation that an earlier test put
  // in.
  jest.mocked(pickImage).mockImplementation(async (source) => {
    pickedFrom.push(source);
    return picked[source];
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  render(
    <ActionSheetRoot>
      <View style={{ flex: 1 }}>
        <OverlayHost />
      </View>
    </ActionSheetRoot>,
  );
});

afterEach(() => {
  // These are module-level objects that outlast a rendered tree, so anything left open could show
  // up in the next test.
  act(() => {
    uploadToast.hide();
    LoadingOverlay.hide();
    overlay.closeAll();
  });
  jest.restoreAllMocks();
  jest.useRealTimers();
  mockCoversApp = true;
});

/**
 * Opens the sheet, presses the entry labelled `item` and returns once the sheet is gone; the
 * picking and the upload may still be under way.
 */
async function choose(item: string, onPicture: (fileUrl: string) => void, options?: Parameters<typeof addPicture>[1]) {
  let done!: Promise<void>;
  act(() => {
    done = addPicture(onPicture, options);
  });
  const entry = await screen.findByText(item);
  // The sheet takes a choice only once it has finished sliding in, and reports it once it is out.
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  fireEvent.press(entry);
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  expect(screen.queryByText('打开相机')).toBeNull();
  // Wrapped in an object on purpose: a promise returned bare from an async function is awaited
  // along with it. `choose` would then last until the upload ended, while the test can release the
  // answer only after `choose` has returned.
  return { done };
}

/**
 * Gives undefined when no toast is on screen, which is how the tests below state that nothing was
 * said.
 */
const toastText = () => screen.queryByTestId('toast.text')?.props.children;

test('the sheet offers the two sources and cancel', async () => {
  act(() => {
    void addPicture(() => undefined);
  });
  expect(await screen.findByLabelText('打开相机')).toBeTruthy();
  expect(screen.getByLabelText('打开相册')).toBeTruthy();
  expect(screen.getByLabelText('取消')).toBeTruthy();
});

test('a touch beside the sheet leaves it open', async () => {
  act(() => {
    void addPicture(() => undefined);
  });
  await screen.findByText('打开相机');
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  // The layer around the sheet is the one touch target that is no item.
  fireEvent.press(screen.UNSAFE_getByType(TouchableWithoutFeedback));
  // As long as a closing sheet is given to disappear in `choose`, so entries still present
  // afterwards mean that the touch closed nothing.
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  expect(screen.getByText('打开相机')).toBeTruthy();
  expect(screen.getByText('取消')).toBeTruthy();
});

test('"Y": the upload toast shows until the answer, then the caller gets fileUrl', async () => {
  serverAnswers(async () => '{"d":"Y","fileUrl":"upload/company/1.png"}');
  const kept: string[] = [];
  const { done } = await choose('打开相册', (url) => kept.push(url));
  await waitFor(() => expect(uploadedUris).toEqual(['file:///album.png']));
  expect(pickedFrom).toEqual(['album']);
  expect(screen.getByTestId('upload_toast.text')).toHaveTextContent('正在上传');
  // The release and the end of the run share one `act`, so the updates they cause are rendered
  // before the checks below.
  await act(async () => {
    releaseAnswer();
    await done;
  });
  expect(screen.queryByTestId('upload_toast')).toBeNull();
  expect(kept).toEqual(['upload/company/1.png']);
  expect(toastText()).toBeUndefined();
});

// Columns: label, reply body, options, and the toast expected, undefined for none. In none of the
// rows does the caller get a path. A "Y" without a usable path is reported even with no options
// given; `failureText` replaces the wording, and `showRefusal: false` silences "N" but not this
// case. 'Bad Gateway' counts as a failed upload because it is not JSON, since its status is 200 as
// well.
test.each([
  ['"N" shows the error', '{"d":"N","error":"只能上传图片文件"}', {}, '只能上传图片文件'],
  ['"N" stays silent when asked to', '{"d":"N","error":"只能上传图片文件"}', { showRefusal: false }, undefined],
  ['an answer of another kind changes nothing', '{"d":"X"}', {}, undefined],
  ['an empty answer says so when asked to', '{}', { failureText: '图片上传失败' }, '图片上传失败'],
  ['a failed upload shows nothing', 'Bad Gateway', {}, undefined],
  ['a failed upload says so when asked to', 'Bad Gateway', { failureText: '图片上传失败' }, '图片上传失败'],
  ['"Y" without a path says so', '{"d":"Y"}', {}, '图片上传失败，请重试'],
  ['"Y" with an empty path says so', '{"d":"Y","fileUrl":""}', {}, '图片上传失败，请重试'],
  ['"Y" with a path that is no text says so', '{"d":"Y","fileUrl":7}', {}, '图片上传失败，请重试'],
  ['"Y" with a path out of the picture server says so', '{"d":"Y","fileUrl":"../../app/user/userinfo"}', {}, '图片上传失败，请重试'],
  ['"Y" without a path says so in the screen\'s words', '{"d":"Y"}', { failureText: '上传失败' }, '上传失败'],
  ['"Y" without a path says so even where "N" is silent', '{"d":"Y","fileUrl":null}', { showRefusal: false }, '图片上传失败，请重试'],
])('%s and closes the toast', async (_label, reply, options, shown) => {
  serverAnswers(async () => reply);
  const kept: string[] = [];
  const { done } = await choose('打开相机', (url) => kept.push(url), options);
  await waitFor(() => expect(uploadedUris).toEqual(['file:///camera.jpg']));
  await act(async () => {
    releaseAnswer();
    await done;
  });
  expect(screen.queryByTestId('upload_toast')).toBeNull();
  expect(kept).toEqual([]);
  expect(toastText()).toBe(shown);
});

test.each([
  ['the forms\' own toast', undefined, 'upload_toast'],
  ['LoadingOverlay', LoadingOverlay, 'loading_overlay'],
])('an upload that never answers closes %s after 30 s and says so', async (_label, toast, testID) => {
  // A reply with a usable path, so that an empty `kept` at the end is due to the time limit and
  // not to the answer.
  serverAnswers(async () => '{"d":"Y","fileUrl":"upload/company/late.png"}');
  const kept: string[] = [];
  const { done } = await choose('打开相册', (url) => kept.push(url), { toast });
  await waitFor(() => expect(uploadedUris).toEqual(['file:///album.png']));
  await act(async () => {
    // The async variant lets promise callbacks run between timers. After 29 000 ms the toast is
    // still up; 1 000 ms more and it is gone, with `done` settled although `releaseAnswer` was not
    // called.
    await jest.advanceTimersByTimeAsync(29_000);
  });
  expect(screen.getByTestId(testID)).toBeTruthy();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1_000);
    await done;
  });
  expect(screen.queryByTestId(testID)).toBeNull();
  expect(toastText()).toBe('图片上传失败，请重试');
  // The answer that comes after all changes nothing.
  await act(async () => releaseAnswer());
  expect(kept).toEqual([]);
});

test('the screen may wait under LoadingOverlay instead', async () => {
  serverAnswers(async () => '{"d":"Y","fileUrl":"upload/company/2.png"}');
  const kept: string[] = [];
  const { done } = await choose('打开相册', (url) => kept.push(url), { toast: LoadingOverlay });
  await waitFor(() => expect(screen.getByTestId('loading_overlay.text')).toHaveTextContent('正在加载'));
  expect(screen.queryByTestId('upload_toast')).toBeNull();
  await act(async () => {
    releaseAnswer();
    await done;
  });
  expect(screen.queryByTestId('loading_overlay')).toBeNull();
  expect(kept).toEqual(['upload/company/2.png']);
});

test('coming back from the camera without a picture closes the toast, sends nothing and says nothing', async () => {
  serverAnswers(async () => '{"d":"Y","fileUrl":"never"}');
  // Works after the setup because the fake picker reads this entry when called. With no request
  // made there is nothing to release, and `done` settles without it.
  picked.camera = null;
  const { done } = await choose('打开相机', () => undefined);
  await act(async () => {
    await done;
  });
  expect(screen.queryByTestId('upload_toast')).toBeNull();
  expect(uploadedUris).toEqual([]);
  expect(toastText()).toBeUndefined();
});

test('where the chooser leaves the app in sight, the toast opens only once a picture was chosen', async () => {
  mockCoversApp = false;
  serverAnswers(async () => '{"d":"Y","fileUrl":"upload/company/3.png"}');
  let choosePicture!: () => void;
  // Leaves the picker's promise pending until `choosePicture` is called, which stands for a
  // chooser that is still open.
  jest.mocked(pickImage).mockImplementation(
    () => new Promise((resolve) => (choosePicture = () => resolve({ uri: 'file:///album.png' }))),
  );
  const kept: string[] = [];
  const { done } = await choose('打开相册', (url) => kept.push(url));
  // The chooser is open at this point: a toast now would lie in plain view before there is
  // anything to upload.
  expect(screen.queryByTestId('upload_toast')).toBeNull();
  await act(async () => choosePicture());
  await waitFor(() => expect(uploadedUris).toEqual(['file:///album.png']));
  expect(screen.getByTestId('upload_toast.text')).toHaveTextContent('正在上传');
  await act(async () => {
    releaseAnswer();
    await done;
  });
  expect(screen.queryByTestId('upload_toast')).toBeNull();
  expect(kept).toEqual(['upload/company/3.png']);
});

test('取消 ends it without a toast or a picker', async () => {
  serverAnswers(async () => '{"d":"Y","fileUrl":"never"}');
  let toastSeen = false;
  // A toast opened and closed again would leave no trace on the screen by the time `done` settles,
  // so the call itself is recorded.
  const watch = jest.spyOn(uploadToast, 'show').mockImplementation(() => {
    toastSeen = true;
  });
  const { done } = await choose('取消', () => undefined);
  await act(async () => {
    await done;
  });
  watch.mockRestore();
  expect(toastSeen).toBe(false);
  expect(pickedFrom).toEqual([]);
  expect(uploadedUris).toEqual([]);
});

test('a source the caller does not allow ends it before the toast and the picker', async () => {
  serverAnswers(async () => '{"d":"Y","fileUrl":"never"}');
  const asked: PictureSource[] = [];
  const { done } = await choose('打开相册', () => undefined, {
    // The question comes after the press and names the chosen source: `asked` ends as one 'album'.
    // Answering false lets `done` settle with the picker never called.
    allowSource: async (source) => {
      asked.push(source);
      return false;
    },
  });
  await act(async () => {
    await done;
  });
  expect(asked).toEqual(['album']);
  expect(pickedFrom).toEqual([]);
  expect(screen.queryByTestId('upload_toast')).toBeNull();
});
