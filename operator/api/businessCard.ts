// The operator's business cards, one per account; the card page reads the account's card.
import * as lqbusinesscard from '../../app/api/lqbusinesscard';
import type { ReceivedFields } from '../../app/api/endpoint';
import { isPicturePath } from '../picturePaths';
import { carrierOf } from '../state';
import { type Feature, fail, ok, serve } from './types';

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
};

type Cards = { next: number; cards: SavedCard[] };

declare module '../state' {
  interface FeatureRecords {
    businessCards: Cards;
  }
}

export const freshBusinessCards = (): Cards => ({ next: 1, cards: [] });

const REQUIRED: [keyof ReceivedFields<typeof lqbusinesscard.saveBusinessCard>, string][] = [
  ['realname', '姓名不能为空！'],
  ['post', '职务不能为空！'],
  ['mobile', '电话不能为空！'],
  ['email', '邮箱不能为空！'],
  ['comp', '公司不能为空！'],
  ['address', '地址不能为空！'],
];

/** The card as the app and the page read it. */
const shown = (card: SavedCard) => {
  const { accountId: _owner, ...rest } = card;
  return rest;
};

export const businessCardFeature: Feature = {
  api: [
    serve(lqbusinesscard.saveBusinessCard, {
      session: true,
      handle: ({ fields, session, state }) => {
        const account = carrierOf(state, session);
        if (!account) return fail(1, '司机账户没有名片');
        for (const [name, missing] of REQUIRED) if (!fields[name]) return fail(1, missing);
        const address = fields.address ?? '';
        if (address.length > 22) return fail(1, '地址长度超过22个字符！');
        const logourl = fields.logourl ?? '';
        if (logourl !== '' && !isPicturePath(logourl)) return fail(1, '公司标志图片有误');
        const store = state.businessCards;
        let card: SavedCard | undefined;
        if (fields.businesscardid) {
          card = store.cards.find((c) => String(c.id) === fields.businesscardid && c.accountId === account.id);
          if (!card) return fail(1, '名片不存在');
        } else {
          // An account keeps one card: a save without the id (a form opened afresh) updates the one it has.
          card = store.cards.find((c) => c.accountId === account.id);
          if (!card) {
            card = { id: store.next++, accountId: account.id } as SavedCard;
            store.cards.push(card);
          }
        }
        Object.assign(card, {
          realname: fields.realname,
          post: fields.post,
          mobile: fields.mobile,
          email: fields.email,
          comp: fields.comp,
          address,
          logourl,
        });
        return ok(shown(card), '保存成功');
      },
    }),
  ],
  serves(app, state) {
    // What the card page shows: the account's latest card. A card is meant to be shown to anyone.
    app.get('/webdata/businesscard', async (req, reply) => {
      const uid = String((req.query as { uid?: string }).uid ?? '');
      const cards = state().businessCards.cards.filter((c) => String(c.accountId) === uid);
      const card = cards[cards.length - 1];
      if (!card) return reply.code(404).send({ error: 'no card' });
      return shown(card);
    });
  },
  testRoutes(app, state) {
    // Every card an account has on the server, oldest first.
    app.get('/__test/businesscard/cards', async (req, reply) => {
      const username = (req.query as { username?: string }).username;
      const account = state().carriers.find((c) => c.username === username);
      if (!account) return reply.code(404).send({ error: 'no such account' });
      return state().businessCards.cards.filter((c) => c.accountId === account.id).map(shown);
    });
  },
};
