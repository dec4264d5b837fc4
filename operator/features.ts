// Every feature of the operator server, each with its own API paths and test routes.
import { agreementChainFeature } from './api/agreementChain';
import { authenticationFeature } from './api/authentication';
import { businessCardFeature } from './api/businessCard';
import { fleetDriversFeature } from './api/fleetDrivers';
import { grabFeature } from './api/grab';
import { homeFeature } from './api/home';
import { messagesFeature } from './api/messages';
import { pointsFeature } from './api/points';
import { serviceFeature } from './api/service';
import { statementsFeature } from './api/statements';
import type { Feature } from './api/types';
import { userFeature } from './api/user';
import { userCentreFeature } from './api/userCentre';
import { vehiclesFeature } from './api/vehicles';

export const features: Feature[] = [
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
];
