import { lazyScreen, ownHeader } from '../shell/lazyScreen';

// This subsystem's screens: one row per route name, its parameters typed by the screen's props, and the stacks
// that hold it.
export const orderScreens = {
  TaskSc: lazyScreen(() => import('./TaskSc'), 'TaskSc', ownHeader, ['TaskSk']),
  TaskDetailSc: lazyScreen(() => import('./TaskDetailSc'), 'TaskDetailSc', ownHeader, ['TaskSk']),
  TaskChooseVehicleSc: lazyScreen(() => import('./TaskChooseVehicleSc'), 'TaskChooseVehicleSc', ownHeader, ['TaskSk']),
  TaskStlSc: lazyScreen(() => import('./TaskStlSc'), 'TaskStlSc', ownHeader, ['TaskSk']),
  TaskZdfSc: lazyScreen(() => import('./TaskZdfSc'), 'TaskZdfSc', ownHeader, ['TaskSk']),
  HomeTDSc: lazyScreen(() => import('./HomeTDSc'), 'HomeTDSc', ownHeader, ['HomeSk', 'TaskSk', 'MessageSk']),
  AmapViewNaviSc: lazyScreen(() => import('./AmapViewNaviSc'), 'AmapViewNaviSc', ownHeader, [
    'HomeSk', 'TaskSk', 'UserDriverSk',
  ]),
  // The stack's own header; the screen has no title of its own, so none shows rather than the route's name.
  AmapViewSc: lazyScreen(() => import('./AmapViewSc'), 'AmapViewSc', { title: '' }, [
    'HomeSk', 'TaskSk', 'UserDriverSk',
  ]),
};
