// The carrier's statements: the list, one statement's orders, its confirmation and its mail.
import { anyData, endpoint } from './endpoint';
import { isList, isRecord } from './guards';

/** One page {list, currPage, totalPage} of the statements; code 1 with data when there is none. */
export const list = endpoint('/app/logisticssettle/list', { required: ['page'], accept: isRecord });

/** The orders of statement `settleid`, one row each. */
export const orderList = endpoint('/app/logisticssettle/orderList', { required: ['settleid'], accept: isList });

/** Confirms statement `settleid`. */
export const confirm = endpoint('/app/logisticssettle/confirm', { required: ['settleid'], accept: anyData });

/** Books one mail of statement `settleid`'s orders to `mail`; the screen shows the server's msg whatever the code. */
export const mail = endpoint('/app/logisticssettle/mail', { required: ['settleid', 'mail'], accept: anyData });

/** The number of statements waiting for confirmation; the user centre asks it and shows nothing of it. */
export const unconfirmNum = endpoint('/app/logisticssettle/unconfirmNum', { accept: anyData });
