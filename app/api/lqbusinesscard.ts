// The carrier's business card.
import { anyData, endpoint } from './endpoint';

/**
 * Saves the card, a new one or (with `businesscardid`) the one it changes. It answers the saved card, whose id
 * the form keeps when there is one: a save without it still counts.
 */
export const saveBusinessCard = endpoint('/app/lqbusinesscard/saveBusinessCard', {
  required: ['realname', 'post', 'mobile', 'email', 'comp', 'address', 'logourl'],
  optional: ['businesscardid'],
  accept: anyData,
});
