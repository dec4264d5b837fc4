/*
 * Answers the app's launch-page query with the adverts kept in state.
 */
import * as applaunchpage from '../../app/api/applaunchpage';
import { type Feature, ok, serve } from './types';

export const launchFeature: Feature = {
  api: [serve(applaunchpage.query, { handle: ({ state }) => ok(state.launchAdverts) })],
};
