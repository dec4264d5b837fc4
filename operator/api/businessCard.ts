// The operator's business card and company presentation; the card page reads the latest saved card.
import { isPicturePath } from '../picturePaths';
import { carrierOf, type OperatorState, slice } from '../state';
import { type Feature, fail, ok } from './types';

type Route = { origin: string; destination: string; goods: string; unit: string; unitprice: string };
type Picture = { imgurl: string };

export type SavedCard = {
  id: number;
  accountId: number;
  realname: string;
  post: string;
  mobile: string;
  email: string;
  comp: string;
  address: string;
  logourl: string;
  staffnum: string;
  branchcompany: string;
  drList: (Route & { id: number })[];
  cList: (Picture & { id: number })[];
  oList: (Picture & { id: number })[];
};

type Cards = { next: number; cards: SavedCard[] };

const cardsOf = (state: OperatorState) => slice<Cards>(state, 'businessCards', () => ({ next: 1, cards: [] }));

const REQUIRED: [string, string][] = [
  ['realname', '姓名不能为空！'],
  ['post', '职务不能为空！'],
  ['mobile', '电话不能为空！'],
  ['email', '邮箱不能为空！'],
  ['comp', '公司不能为空！'],
  ['address', '地址不能为空！'],
];


const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function parseList(textValue: string | undefined): unknown[] | null {
  if (textValue === undefined || textValue === '') return [];
  try {
    const value: unknown = JSON.parse(textValue);
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

const ROUTE_FIELDS = ['origin', 'destination', 'goods', 'unit', 'unitprice'] as const;

function readRoutes(textValue: string | undefined): Route[] | null {
  const list = parseList(textValue);
  if (!list) return null;
  const routes: Route[] = [];
  for (const row of list) {
    if (!isRecord(row)) return null;
    const route = {} as Route;
    for (const f of ROUTE_FIELDS) {
      const v = row[f];
      if ((typeof v !== 'string' && typeof v !== 'number') || String(v) === '') return null;
      route[f] = String(v);
    }
    routes.push(route);
  }
  return routes;
}

function readPictures(textValue: string | undefined): Picture[] | null {
  const list = parseList(textValue);
  if (!list) return null;
  const pictures: Picture[] = [];
  for (const row of list) {
    if (!isRecord(row) || !isPicturePath(row.imgurl)) return null;
    pictures.push({ imgurl: row.imgurl });
  }
  return pictures;
}

/** The card as the app and the page read it. */
const shown = (card: SavedCard) => {
  const { accountId: _owner, ...rest } = card;
  return rest;
};

export const businessCardFeature: Feature = {
  routes: {
    '/app/lqbusinesscard/saveBusinessCard': {
      session: true,
      handle: ({ fields, session, state }) => {
        const account = carrierOf(state, session);
        if (!account) return fail(1, '司机账户没有名片');
        for (const [name, missing] of REQUIRED) if (!fields[name]) return fail(1, missing);
        if (fields.address.length > 22) return fail(1, '地址长度超过22个字符！');
        const logourl = fields.logourl ?? '';
        if (logourl !== '' && !isPicturePath(logourl)) return fail(1, '公司标志图片有误');
        const routes = readRoutes(fields.drList);
        if (!routes) return fail(1, '请完善线路信息');
        const certificates = readPictures(fields.cList);
        const offices = readPictures(fields.oList);
        if (!certificates || !offices) return fail(1, '图片地址有误');

        const store = cardsOf(state);
        let card: SavedCard | undefined;
        if (fields.businesscardid) {
          card = store.cards.find((c) => String(c.id) === fields.businesscardid && c.accountId === account.id);
          if (!card) return fail(1, '名片不存在');
        } else {
          card = { id: store.next++, accountId: account.id } as SavedCard;
          store.cards.push(card);
        }
        let n = 1;
        Object.assign(card, {
          realname: fields.realname,
          post: fields.post,
          mobile: fields.mobile,
          email: fields.email,
          comp: fields.comp,
          address: fields.address,
          logourl,
          staffnum: fields.staffnum ?? '',
          branchcompany: fields.branchcompany ?? '',
          drList: routes.map((r) => ({ ...r, id: n++ })),
          cList: certificates.map((p) => ({ ...p, id: n++ })),
          oList: offices.map((p) => ({ ...p, id: n++ })),
        });
        return ok(shown(card), '保存成功');
      },
    },
  },
  testRoutes(app, state) {
    // Every card an account has on the server, oldest first.
    app.get('/__test/businesscard/cards', async (req, reply) => {
      const username = (req.query as { username?: string }).username;
      const account = state().carriers.find((c) => c.username === username);
      if (!account) return reply.code(404).send({ error: 'no such account' });
      return cardsOf(state()).cards.filter((c) => c.accountId === account.id).map(shown);
    });
    // What the card page shows: the account's latest card. A card is meant to be shown to anyone.
    app.get('/webdata/businesscard', async (req, reply) => {
      const uid = String((req.query as { uid?: string }).uid ?? '');
      const cards = cardsOf(state()).cards.filter((c) => String(c.accountId) === uid);
      const card = cards[cards.length - 1];
      if (!card) return reply.code(404).send({ error: 'no card' });
      return shown(card);
    });
  },
};
