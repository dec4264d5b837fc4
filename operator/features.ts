// Every feature of the operator server, each with its own API paths, endpoints and test routes.
import { agreementFeature } from './api/agreement';
import { agreementChainFeature, freshAgreementChain } from './api/agreementChain';
import { authenticationFeature } from './api/authentication';
import { businessCardFeature, freshBusinessCards } from './api/businessCard';
import { driverAccountFeature } from './api/driverAccount';
import { driverResetFeature } from './api/driverReset';
import { driverVehicleFeature } from './api/driverVehicle';
import { fleetDriversFeature } from './api/fleetDrivers';
import { freshGrab, grabFeature } from './api/grab';
import { freshHome, homeFeature } from './api/home';
import { launchFeature } from './api/launch';
import { loginFeature } from './api/login';
import { freshMessages, messagesFeature } from './api/messages';
import { orderDetailFeature } from './api/orderDetail';
import { orderFeature } from './api/orders';
import { freshPoints, pointsFeature } from './api/points';
import { registerFeature } from './api/register';
import { freshService, serviceFeature } from './api/service';
import { freshStatements, statementsFeature } from './api/statements';
import { truePickFeature } from './api/truePick';
import type { ApiRoutes, Feature } from './api/types';
import { userFeature } from './api/user';
import { freshCancellations, userCentreFeature } from './api/userCentre';
import { vehicleAssignFeature } from './api/vehicleAssign';
import { freshFleet, vehiclesFeature } from './api/vehicles';
import { freshAuthRecords } from './authRecords';
import { fontSubsetFeature } from './fontSubset';
import { pictureServerFeature } from './pictureServer';
import { placesFeature } from './places';
import type { FeatureMakers } from './state';

/**
 * A feature takes part only once it is listed here: `apiRoutes` collects the API paths from this
 * array. One that keeps records also needs its maker in `featureRecords` below.
 */
export const features: Feature[] = [
  launchFeature,
  agreementFeature,
  registerFeature,
  driverResetFeature,
  loginFeature,
  driverAccountFeature,
  driverVehicleFeature,
  orderFeature,
  orderDetailFeature,
  vehicleAssignFeature,
  truePickFeature,
  userFeature,
  homeFeature,
  grabFeature,
  agreementChainFeature,
  messagesFeature,
  vehiclesFeature,
  fleetDriversFeature,
  authenticationFeature,
  userCentreFeature,
  statementsFeature,
  pointsFeature,
  serviceFeature,
  businessCardFeature,
  pictureServerFeature,
  fontSubsetFeature,
  placesFeature,
];

/** The API paths of all features; a path that two features claim is a mistake caught at start. */
export function apiRoutes(): ApiRoutes {
  // Keyed by the full path, because the endpoint looks a route up by the request's exact pathname.
  const all: ApiRoutes = {};
  for (const feature of features) {
    // `api` is optional: the font subset feature, for one, only serves its own address and adds
    // nothing here.
    for (const { endpoint, route } of feature.api ?? []) {
      const { path } = endpoint;
      // Without this check the later feature would silently replace the earlier one's route. The
      // endpoint builds its table while its module loads, so a double claim stops the server
      // before it takes a request.
      if (all[path]) throw new Error(`API path ${path} is claimed twice`);
      // Only the route is kept; the endpoint declaration has done its part by giving the path.
      all[path] = route;
    }
  }
  // The endpoint calls this once and keeps the table, so a feature added to the array afterwards
  // would not be reached.
  return all;
}

/** Each feature's own records as they stand after a reset. */
export const featureRecords: FeatureMakers = {
  agreementChain: freshAgreementChain,
  authRecords: freshAuthRecords,
  businessCards: freshBusinessCards,
  cancellations: freshCancellations,
  fleet: freshFleet,
  grab: freshGrab,
  home: freshHome,
  messages: freshMessages,
  points: freshPoints,
  service: freshService,
  statements: freshStatements,
};
