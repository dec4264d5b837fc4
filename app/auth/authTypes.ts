import type { UserInfo } from '../api/accountRecords';

// What the authentication screens read of the stored account and hand between each other.

export type AuthType = 2 | 3;

/** A company's power of attorney; `sex` and `invoiceaddrtype` are numbers as the server keeps them. */
export type AttorneyInfo = {
  fullname: string;
  sex: unknown;
  job: string;
  idcard: string;
  phone: string;
  fax: string;
  mail: string;
  businessaddr: string;
  invoiceaddrtype: unknown;
  invoiceaddr: string;
};


/** A power of attorney not filled in yet. */
export const EMPTY_ATTORNEY: AttorneyInfo = {
  fullname: '',
  sex: 0,
  job: '',
  idcard: '',
  phone: '',
  fax: '',
  mail: '',
  businessaddr: '',
  invoiceaddrtype: 0,
  invoiceaddr: '',
};

export type AttorneyCallback = (
  fullname: string,
  sex: unknown,
  job: string,
  idcard: string,
  phone: string,
  fax: string,
  mail: string,
  businessaddr: string,
  invoiceaddrtype: unknown,
  invoiceaddr: string,
) => void;

/** The document pictures of the form, each a path relative to the picture server or "". */
export type PictureField =
  | 'yyzz_url'
  | 'dlyszgz_url'
  | 'frsfz_url'
  | 'frsfz2_url'
  | 'wlidentityhand'
  | 'wlidentitybackhand'
  | 'wldriverlicense'
  | 'wlcarinsurance'
  | 'wlagent'
  | 'wlagentback';

/** The form's whole state, as the power of attorney receives it. */
export type AuthFormState = AttorneyInfo &
  Record<PictureField, string> & {
    authtype: number;
    user: UserInfo | '';
    comp: string;
    person: string;
    person_id: string;
    wltransportexp?: string;
    isDateTimePickerVisible: boolean;
  };
