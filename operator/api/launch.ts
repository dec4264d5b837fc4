import { type ApiRoutes, ok } from './types';

export const launchRoutes: ApiRoutes = {
  '/app/applaunchpage/query': {
    handle: ({ state }) => ok(state.launchAdverts),
  },
};
