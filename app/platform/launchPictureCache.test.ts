/*
 * Checks the phone's launch picture cache against a file system and server held in two maps. Each
 * test sets the server's reply, runs the download, then compares the stored files, so both the
 * result and any leftover part file are seen. The maps are shared by the whole file and emptied
 * before each test.
 */
import { downloadLaunchPicture, launchPictureUri } from './launchPictureCache';

// An in-memory file system standing in for expo-file-system: files by URI, and a server whose
// replies the download writes (the real download rejects a non-2xx status and writes nothing).
jest.mock('expo-file-system', () => {
  const files = new Map<string, Uint8Array>();
  const server = new Map<string, { status: number; body: Uint8Array }>();
  const join = (parts: (string | { uri: string })[]) =>
    parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/').replace(/(?<=[^:/])\/{2,}/g, '/');
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    get exists() {
      return files.has(this.uri);
    }
    delete() {
      files.delete(this.uri);
    }
    open() {
      // A file that is not in the map reads as empty here rather than throwing.
      const body = files.get(this.uri) ?? new Uint8Array(0);
      return { readBytes: (n: number) => body.slice(0, n), close: () => undefined };
    }
    async move(target: File, options?: { overwrite?: boolean }) {
      // Without the overwrite option a move onto a kept picture fails, so the overwriting test
      // also proves that the option is passed.
      if (target.exists && !options?.overwrite) throw new Error('DestinationAlreadyExists');
      files.set(target.uri, files.get(this.uri) as Uint8Array);
      files.delete(this.uri);
      this.uri = target.uri;
    }
    static async downloadFileAsync(url: string, to: File) {
      const reply = server.get(url);
      if (!reply) throw new Error('UnableToDownload: network');
      if (reply.status < 200 || reply.status > 299) throw new Error(`UnableToDownload: ${reply.status}`);
      files.set(to.uri, reply.body);
      return new File(to.uri);
    }
  }
  return {
    File,
    Paths: { document: { uri: 'file:///data/app/files/' }, cache: { uri: 'file:///data/app/cache/' } },
    __files: files,
    __server: server,
  };
});

/**
 * The maps are created inside the mock's factory, so the tests reach them through the mocked
 * module's two extra fields.
 */
const fs = jest.requireMock('expo-file-system') as {
  __files: Map<string, Uint8Array>;
  __server: Map<string, { status: number; body: Uint8Array }>;
};

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82]);
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 1, 1, 0, 0, 1]);
const HTML = new TextEncoder().encode('<html><body>Not Found</body></html>');
const ADDRESS = 'http://pic.example/pic/launch/ad.png';
const TARGET = 'file:///data/app/files/ad.png';

beforeEach(() => {
  fs.__files.clear();
  fs.__server.clear();
});

test('a picture is saved in the documents directory and its path resolved', async () => {
  fs.__server.set(ADDRESS, { status: 200, body: PNG });
  const path = await downloadLaunchPicture(ADDRESS, 'ad.png');
  expect(path).toBe('/data/app/files/ad.png');
  expect(fs.__files.get(TARGET)).toEqual(PNG);
  // The target as the only key shows that the part file was moved, not copied.
  expect([...fs.__files.keys()]).toEqual([TARGET]);
  expect(await launchPictureUri(path)).toBe('file:///data/app/files/ad.png');
});

test('a new download of the same name overwrites the cached picture', async () => {
  fs.__files.set(TARGET, PNG);
  fs.__server.set(ADDRESS, { status: 200, body: JPEG });
  await downloadLaunchPicture(ADDRESS, 'ad.png');
  expect(fs.__files.get(TARGET)).toEqual(JPEG);
});

// The first two replies are downloaded and then fail the check of their leading bytes, so the part
// file has to be deleted. The 404 rejects inside the download itself, before anything is written.
test.each([
  ['a page that is not a picture', { status: 200, body: HTML }],
  ['an empty body', { status: 200, body: new Uint8Array(0) }],
  ['an error status', { status: 404, body: HTML }],
])('%s is refused and the picture cached before stays', async (_name, reply) => {
  fs.__files.set(TARGET, PNG);
  fs.__server.set(ADDRESS, reply);
  await expect(downloadLaunchPicture(ADDRESS, 'ad.png')).rejects.toThrow();
  expect(fs.__files.get(TARGET)).toEqual(PNG);
  expect([...fs.__files.keys()]).toEqual([TARGET]);
});

test('a file that is gone has no address', async () => {
  expect(await launchPictureUri('/data/app/files/gone.png')).toBeNull();
  expect(await launchPictureUri('')).toBeNull();
});
