/*
 * Answers the launch-page query with the adverts held in the state.
 */
import { type ApiRoutes, type Feature, ok } from './types';

const routes: ApiRoutes = {
  '/app/applaunchpage/query': {
    handle: ({ state }) => ok(state.launchAdverts),
  },
};

export const launchFeature: Feature = { routes };
