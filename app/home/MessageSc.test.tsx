/*
 * Drives the message tab inside the whole navigation tree against a fake server, and checks the
 * requests sent, the rows and footers drawn and the two badges. Each test first lays out the
 * server's replies, then opens the tab, because mounting already sends requests. Scrolls and pulls
 * are made by calling the list's own props, and each gesture helper waits for the timed updates to
 * finish. The arrays filled by the badge listener and the native stub are rebuilt for each test,
 * so their expected values start from the tab's opening.
 */
import { act, screen, within } from '@testing-library/react-native';
import { NativeModules } from 'react-native';
import { WebView } from 'react-native-webview';
import * as apparticle from '../api/apparticle';
import * as pushmessage from '../api/pushmessage';
import { appGlobals } from '../shell/appGlobals';
import { addListener, emit } from '../shell/eventBus';
import { webPath } from '../shell/settings';
import { fakeServerPerTest, storedRecord } from '../../test-support/screenKit';
import { openInTree, press as pressInTree, routeName, routeParams } from '../../test-support/tree';
import { articleAddress } from './MessageDetailSc';

// The whole tree holds the fleet screens, whose date dialog is native.
jest.mock('../platform/datePicker', () => ({ pickDate: async () => null }));
// The home tab is never shown here; its own requests stay out of these tests.
jest.mock('./HomeSc', () => ({ HomeSc: () => null, HomeScOptions: { headerShown: false } }));

/**
 * Paths come from the same endpoint objects the screen uses, so replies and recorded requests stay
 * matched if a path changes.
 */
const ARTICLE_LIST = apparticle.appnewslist.path;
const SYS_MESSAGE_LIST = pushmessage.sysmessagelist.path;
const COUNT = apparticle.articlenum.path;
const server = fakeServerPerTest();

/**
 * The extra fields are spread last, so a test can override any default, such as contenttype 2.
 */
const article = (id: number, extra: object = {}) => ({
  id,
  title: `资讯${id}`,
  summary: `摘要${id}`,
  thumburl: `sample/a${id}.jpg`,
  publishdate: '2026-12-20',
  contenttype: 2,
  ...extra,
});
const sysMessage = (id: number) => ({ title: `系统${id}`, content: `内容${id}`, crtdate: '2026-12-24 09:30:00' });

/** A list of `total` rows, five to a page, with `totalpage` as the server counts it. */
function pages<T>(total: number, make: (n: number) => T) {
  // The result is a reply function that reads the requested page from the form fields, so one
  // answer can serve a whole run of pages. Fields arrive as text, hence the Number call.
  return (fields: Record<string, string>) => {
    const page = Number(fields.page);
    // With 7 rows, page 2 is slice(5, 10) and holds rows 6 and 7. Page 3 is slice(10, 15) and
    // comes back empty, while totalpage stays at 2.
    const list = Array.from({ length: total }, (_, i) => make(i + 1)).slice((page - 1) * 5, page * 5);
    return { code: 0, msg: '', data: { list, page, totalpage: Math.ceil(total / 5) } };
  };
}

/**
 * Null means no footer is drawn at all, which the tests treat as different from a footer with
 * text.
 */
const footerText = (segment: number) => {
  const node = screen.queryByTestId(`message.list.${segment}.footer`);
  return node ? String(within(node).getByText(/.+/).props.children) : null;
};
/**
 * Reads the titles in drawn order from the numbered test ids of one segment. The patterns are
 * anchored at both ends, so a card's summary or picture is never counted as a title.
 */
const titles = (segment: number) =>
  screen.queryAllByTestId(segment === 0 ? /^message\.article\.\d+\.title$/ : /^message\.sys\.\d+\.title$/).map((n) =>
    String(n.props.children).trim(),
  );
/**
 * The pages asked for, in order and as text. A page listed twice is a repeated request.
 */
const pageFields = (path: string) => server.to(path).map((r) => r.fields.page);

/** Lets the answers, the tab bar's and the list's timed updates run. */
const settle = () =>
  act(async () => {
    // A real 60 ms wait. Under Jest's fake timers the promise would not resolve until the clock
    // was advanced.
    await new Promise((r) => setTimeout(r, 60));
  });

/**
 * Call this after the replies are set: the screen asks for page 1 as soon as it mounts.
 */
async function openTab() {
  await openInTree('MessageSc');
  await settle();
}

async function press(testID: string) {
  await pressInTree(testID);
  await settle();
}

async function scrollToEnd(segment: number) {
  const list = screen.getByTestId(`message.list.${segment}`);
  // The test renderer does no layout, so the end of the list is reported by hand. The optional
  // call makes this a silent no-op when the list passes no handler, so check the requested pages
  // rather than assume a load took place.
  await act(async () => list.props.onEndReached?.({ distanceFromEnd: 0 }));
  await settle();
}

async function pull(segment: number) {
  const list = screen.getByTestId(`message.list.${segment}`);
  // Calls the pull handler on the refresh control's props, since no real gesture can be made here.
  await act(async () => list.props.refreshControl.props.onRefresh());
  await settle();
}

let badges: number[];
let appBadges: number[];
let stopListening: () => void;
beforeEach(() => {
  // A token makes signed in the default. Tests of the signed-out state clear it before opening the
  // tab, because the screen checks the session while mounting.
  appGlobals.token = 'tok-1';
  badges = [];
  appBadges = [];
  // Two separate channels are recorded: the native module's calls go to appBadges, and the
  // updatebadge event that feeds the tab's badge goes to badges.
  NativeModules.VADeda = { setBadgeNum: (n: number) => appBadges.push(n) };
  stopListening = addListener('updatebadge', (n) => badges.push(n));
  // A default count of 0 keeps the count request answered in tests that don't care about it. A
  // later answer for the same path takes over.
  server.answer(COUNT, { code: 0, msg: '', data: 0 });
});
afterEach(async () => {
  // The tab bar and the list finish their own timed updates before the tree goes.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 60));
  });
  // The listener looks up the badges variable when it fires, so one left attached would push into
  // the next test's array and double its entries.
  stopListening();
  delete NativeModules.VADeda;
});

describe('opening the tab', () => {
  test('clears both badges, asks the count from now and stores that moment, and loads the first articles', async () => {
    server.answer(ARTICLE_LIST, pages(7, article));
    server.answer(COUNT, { code: 0, msg: '', data: 3 });
    // Taken before opening, as the lower bound for the time sent with the count request.
    const before = Date.now();
    await openTab();

    // The 0 is the clearing on opening and the 3 is the server's count. The native badge gets only
    // the 0.
    expect(badges).toEqual([0, 3]);
    expect(appBadges).toEqual([0]);
    const [count] = server.to(COUNT);
    expect(Number(count.fields.lasttime)).toBeGreaterThanOrEqual(before);
    expect(count.fields).toMatchObject({ type: '2', apptype: '1' });
    // The stored moment must be the very value sent, not a second clock reading, which could
    // differ by some milliseconds.
    expect(await storedRecord('noticeupdatetime')).toEqual({ lastApparticleTime: Number(count.fields.lasttime) });
    expect(server.to(ARTICLE_LIST).map((r) => r.fields)).toEqual([expect.objectContaining({ page: '1', apptype: '1' })]);
    expect(titles(0)).toEqual(['资讯1', '资讯2', '资讯3', '资讯4', '资讯5']);
    expect(screen.getByTestId('tab.MessageSk')).toBeTruthy();
  });

  test('signed out it asks no count, but still clears and loads the articles without a token', async () => {
    appGlobals.token = '';
    server.answer(ARTICLE_LIST, pages(2, article));
    await openTab();
    expect(badges).toEqual([0]);
    expect(server.to(COUNT)).toEqual([]);
    expect(server.to(ARTICLE_LIST)[0].token).toBeUndefined();
    expect(titles(0)).toEqual(['资讯1', '资讯2']);
  });
});

describe('paging', () => {
  // Seven rows make two pages, yet the end text waits for page 3, which comes back empty. The last
  // scroll must then send nothing, so the requests stop at 1, 2, 3.
  test('pages to the end, which shows only after the page past the last one', async () => {
    server.answer(ARTICLE_LIST, pages(7, article));
    await openTab();
    await scrollToEnd(0);
    expect(titles(0)).toHaveLength(7);
    expect(footerText(0)).toBeNull();
    await scrollToEnd(0);
    expect(footerText(0)).toBe('已加载全部数据');
    await scrollToEnd(0);
    expect(pageFields(ARTICLE_LIST)).toEqual(['1', '2', '3']);
  });

  test('a failed next page keeps the rows and a tap asks for the same page again', async () => {
    // The three replies are used in order: page 1 succeeds, page 2 fails, and the retry of page 2
    // succeeds. Had the failure advanced the counter, the tap would ask for page 3 and rows 6 to
    // 10 would be lost.
    server.answer(ARTICLE_LIST, pages(12, article), new Error('offline'), pages(12, article));
    await openTab();
    await scrollToEnd(0);
    expect(footerText(0)).toBe('点击重新加载');
    expect(titles(0)).toHaveLength(5);
    await press('message.list.0.footer');
    expect(pageFields(ARTICLE_LIST)).toEqual(['1', '2', '2']);
    expect(titles(0)).toHaveLength(10);
  });

  test('the counter follows the page the server answered', async () => {
    // The first request asks for page 1 but the reply says page 3, so the next request must be 3 +
    // 1 = 4.
    server.answer(ARTICLE_LIST, { code: 0, msg: '', data: { list: [article(1)], page: 3, totalpage: 9 } }, pages(12, article));
    await openTab();
    await scrollToEnd(0);
    expect(pageFields(ARTICLE_LIST)).toEqual(['1', '4']);
  });

  test('another code on a next page keeps the rows and ends the loading as a failure', async () => {
    // On a later page another code shows the retry footer, whereas the same reply to the opening
    // load leaves no footer, as the table below expects.
    server.answer(ARTICLE_LIST, pages(12, article), { code: 500, msg: '错误', data: { list: [] } });
    await openTab();
    await scrollToEnd(0);
    expect(titles(0)).toHaveLength(5);
    expect(footerText(0)).toBe('点击重新加载');
  });

  // Twelve rows make three pages, so totalpage alone would allow more. Code 1 with data on page 2
  // ends the list all the same.
  test('code 1 on a later page keeps the rows shown and ends the list', async () => {
    server.answer(ARTICLE_LIST, pages(12, article), { code: 1, msg: '暂无', data: {} });
    await openTab();
    await scrollToEnd(0);
    expect(titles(0)).toHaveLength(5);
    expect(footerText(0)).toBe('已加载全部数据');
  });

  // What decides is code and data together: code 1 counts as an empty list only when data is
  // present, and a reply without data is a failure even with code 0.
  test.each([
    ['code 1 with data', '暂时没有相关数据', { code: 1, msg: '暂无', data: {} }],
    ['code 1 without data', '点击重新加载', { code: 1, msg: '暂无' }],
    ['code 0 without data', '点击重新加载', { code: 0, msg: '' }],
    ['a list that is not a list', '点击重新加载', { code: 0, msg: '', data: { list: 'x', page: 1, totalpage: 1 } }],
    // The opening load is left as it is: idle, with nothing under the list.
    ['another code with data', null, { code: 500, msg: '错误', data: { list: [] } }],
    ['totalpage 0', '已加载全部数据', { code: 0, msg: '', data: { list: [], page: 1, totalpage: 0 } }],
  ])('a first page answered with %s shows "%s" and no toast', async (_, shown, reply) => {
    server.answer(ARTICLE_LIST, reply);
    await openTab();
    expect(titles(0)).toEqual([]);
    expect(footerText(0)).toBe(shown);
    expect(screen.queryByTestId('toast.text')).toBeNull();
  });
});

describe('segments and pulls', () => {
  test('system messages load on their first press and keep their rows and footer apart from the articles', async () => {
    server.answer(ARTICLE_LIST, pages(3, article));
    server.answer(SYS_MESSAGE_LIST, pages(6, sysMessage));
    await openTab();
    await scrollToEnd(0);
    expect(footerText(0)).toBe('已加载全部数据');

    await press('message.segment.1');
    expect(server.to(SYS_MESSAGE_LIST).map((r) => r.fields.page)).toEqual(['1']);
    expect(titles(1)).toEqual(['系统1', '系统2', '系统3', '系统4', '系统5']);
    expect(footerText(1)).toBeNull();
    await scrollToEnd(1);
    expect(titles(1)).toHaveLength(6);

    // Back and forth: nothing reloads, each list shows its own state.
    await press('message.segment.0');
    expect(footerText(0)).toBe('已加载全部数据');
    await press('message.segment.1');
    expect(pageFields(SYS_MESSAGE_LIST)).toEqual(['1', '2']);
    expect(pageFields(ARTICLE_LIST)).toEqual(['1', '2']);
    // Every press clears the badge, also of the segment shown.
    await press('message.segment.1');
    // The five zeros are the opening and four segment presses. The count reply of 0 from the
    // opening must not add a sixth.
    expect(badges.filter((n) => n === 0)).toHaveLength(5);
    expect(appBadges).toEqual([0, 0, 0, 0, 0]);
  });

  test('a pull empties the list at once, asks the count again and reloads page 1', async () => {
    appGlobals.token = '';
    server.answer(ARTICLE_LIST, pages(12, article));
    await openTab();
    await scrollToEnd(0);
    expect(titles(0)).toHaveLength(10);
    // The reload is made to fail so that the empty list can be seen: old rows kept until a good
    // reply would still be on screen here.
    server.answer(ARTICLE_LIST, new Error('offline'));
    server.answer(COUNT, { code: 0, msg: '', data: 2 });
    await pull(0);
    expect(titles(0)).toEqual([]);
    expect(footerText(0)).toBe('点击重新加载');
    // Signed out the pull still asks, with no token header; its count shows on the tab only.
    expect(server.to(COUNT)).toHaveLength(1);
    expect(server.to(COUNT)[0].token).toBeUndefined();
    expect(badges).toEqual([0, 2]);
    expect(appBadges).toEqual([0]);
    expect(pageFields(ARTICLE_LIST)).toEqual(['1', '2', '1']);
  });

  // The list request itself must lead to the sign-in page, without a tap by the user.
  test('a session code in a list reply opens the sign-in', async () => {
    server.answer(ARTICLE_LIST, { code: 4012, msg: '登录已过期' });
    await openTab();
    expect(routeName()).toBe('LoginSc');
  });
});

describe('articles', () => {
  // The type is compared strictly: the number 1 opens the article's own page, but the text "1"
  // falls back to the address built from the id.
  test.each([
    ['its own page', { contenttype: 1, insidepageurl: 'https://news.example.com/a/9.html' }, 'https://news.example.com/a/9.html'],
    ['the article page by id for the text "1"', { contenttype: '1', insidepageurl: 'https://x.example/a' }, `${webPath}/articledetailNL.htm?type=2&&id=9`],
    ['the article page by id', { contenttype: 2 }, `${webPath}/articledetailNL.htm?type=2&&id=9`],
  ])('the picture opens %s', async (_, extra, url) => {
    server.answer(ARTICLE_LIST, { code: 0, msg: '', data: { list: [article(9, extra)], page: 1, totalpage: 1 } });
    await openTab();
    // Title and summary are pressed first to prove that neither navigates; only the picture does.
    await press('message.article.0.title');
    await press('message.article.0.summary');
    expect(routeName()).toBe('MessageSc');
    await press('message.article.0.picture');
    expect(routeName()).toBe('MessageDetailSc');
    // The whole article travels in the route params, and the detail page works out its address
    // from it.
    expect(routeParams()).toEqual({ item: article(9, extra), index: 0 });
    expect(screen.getByTestId('message_detail.title')).toHaveTextContent('消息详情');
    expect(screen.UNSAFE_getByType(WebView).props.source).toEqual({ uri: url });
    await press('message_detail.back');
    expect(routeName()).toBe('MessageSc');
  });

  test('a system message answers no tap', async () => {
    server.answer(ARTICLE_LIST, pages(1, article));
    server.answer(SYS_MESSAGE_LIST, pages(1, sysMessage));
    await openTab();
    await press('message.segment.1');
    await press('message.sys.0.card');
    expect(routeName()).toBe('MessageSc');
    expect(screen.getByTestId('message.sys.0.content')).toHaveTextContent('内容1');
  });
});

// Large counts are shown in full, with no cap. Zero, negative and non-numeric values draw no badge
// node, not an empty one.
test.each([
  [150, '150'],
  [1000, '1000'],
  [0, null],
  [-2, null],
  ['abc' as unknown as number, null],
])('the tab badge shows a count of %j as %j', async (count, shown) => {
  server.answer(ARTICLE_LIST, pages(1, article));
  await openTab();
  // Emitting the event directly tests the badge's own rule, apart from the count request.
  await act(async () => emit('updatebadge', count));
  // The tab bar draws the icon twice (focused and not), each with its badge.
  const badges = screen.queryAllByTestId('tab.message.badge.count');
  if (shown === null) expect(badges).toEqual([]);
  else expect(badges[0]).toHaveTextContent(shown);
});


describe('the article page address', () => {
  // Only an absolute web address is passed on. Script, data and file schemes, a relative path and
  // a non-text value give an empty address instead of reaching the web view.
  test.each([
    ['javascript:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    ['file:///sdcard/a.html', ''],
    ['news/9.html', ''],
    [7, ''],
    ['http://news.example.com/a/9.html', 'http://news.example.com/a/9.html'],
  ])('an own page %j opens %j', (insidepageurl, url) => {
    // The cast lets the row with the number 7 past the type check, since a server reply is not
    // bound by the declared types.
    expect(articleAddress({ ...article(9), contenttype: 1, insidepageurl } as never)).toBe(url);
  });
});
