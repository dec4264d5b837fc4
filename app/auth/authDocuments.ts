import type { ImageSourcePropType } from 'react-native';
import type { PictureField } from './authTypes';

// The document tiles each kind of authentication asks for, in the order they show.

export type DocumentTile = {
  field: PictureField;
  label: string;
  starred: boolean;
  /** A word shown before the label ("法人"). */
  prefix?: string;
  sample?: ImageSourcePropType;
};

const PORTRAIT = require('../img/auth_frsfz_url.png');
const EMBLEM = require('../img/auth_frsfz2_url.png');

export const COMPANY_TILES: DocumentTile[] = [
  { field: 'yyzz_url', label: '营业执照', starred: true },
  { field: 'dlyszgz_url', label: '道路运输许可证', starred: true },
  { field: 'frsfz_url', label: '身份证人像面', starred: false, prefix: '法人' },
  { field: 'frsfz2_url', label: '身份证国徽面', starred: false, prefix: '法人' },
  { field: 'wlagent', label: '授权代理人身份证人像面', starred: true, sample: PORTRAIT },
  { field: 'wlagentback', label: '授权代理人身份证国徽面', starred: true, sample: EMBLEM },
];

export const DRIVER_TILES: DocumentTile[] = [
  { field: 'frsfz_url', label: '身份证人像面', starred: true },
  { field: 'frsfz2_url', label: '身份证国徽面', starred: true },
  { field: 'wlidentityhand', label: '手持身份证人像面', starred: true, sample: PORTRAIT },
  { field: 'wlidentitybackhand', label: '手持身份证国徽面', starred: true, sample: EMBLEM },
  { field: 'wldriverlicense', label: '驾驶证', starred: true },
  { field: 'wlcarinsurance', label: '车辆保险证', starred: true },
  { field: 'dlyszgz_url', label: '道路运输许可证', starred: true },
];

/** What the authentication screens show of a company part: the form's names and the pictures. */
export type DocumentMember = PictureField | 'comp' | 'person' | 'person_id';

/** Each member and the field of the account's company part (and of the authentication reply) it comes from. */
export const COMPANY_PART_FIELDS: [DocumentMember, string][] = [
  ['comp', 'comp'],
  ['person', 'legal'],
  ['person_id', 'legalidno'],
  ['yyzz_url', 'wlbusinesslicense'],
  ['frsfz_url', 'wlidentity'],
  ['frsfz2_url', 'wlidentityback'],
  ['dlyszgz_url', 'wltransportfile'],
  ['wlidentityhand', 'wlidentityhand'],
  ['wlidentitybackhand', 'wlidentitybackhand'],
  ['wldriverlicense', 'wldriverlicense'],
  ['wlagent', 'wlagent'],
  ['wlagentback', 'wlagentback'],
  ['wlcarinsurance', 'wlcarinsurance'],
];

/** Every member empty, before the stored account or a reply fills it. */
export const EMPTY_DOCUMENTS = Object.fromEntries(COMPANY_PART_FIELDS.map(([member]) => [member, ''])) as Record<DocumentMember, string>;
