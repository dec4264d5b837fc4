import { screen } from '../shell/screenTypes';
import { TaskSc, TaskScOptions } from './TaskSc';
import { TaskDetailSc, TaskDetailScOptions } from './TaskDetailSc';
import { TaskChooseVehicleSc, TaskChooseVehicleScOptions } from './TaskChooseVehicleSc';
import { TaskStlSc, TaskStlScOptions } from './TaskStlSc';
import { TaskZdfSc, TaskZdfScOptions } from './TaskZdfSc';
import { HomeTDSc, HomeTDScOptions } from './HomeTDSc';
import { AmapViewNaviSc, AmapViewNaviScOptions } from './AmapViewNaviSc';
import { AmapViewSc, AmapViewScOptions } from './AmapViewSc';

// This subsystem's screens: one row per route name, its parameters typed by the screen's props, and the stacks
// that hold it.
export const orderScreens = {
  TaskSc: screen(TaskSc, TaskScOptions, ['TaskSk']),
  TaskDetailSc: screen(TaskDetailSc, TaskDetailScOptions, ['TaskSk']),
  TaskChooseVehicleSc: screen(TaskChooseVehicleSc, TaskChooseVehicleScOptions, ['TaskSk']),
  TaskStlSc: screen(TaskStlSc, TaskStlScOptions, ['TaskSk']),
  TaskZdfSc: screen(TaskZdfSc, TaskZdfScOptions, ['TaskSk']),
  HomeTDSc: screen(HomeTDSc, HomeTDScOptions, ['HomeSk', 'TaskSk', 'MessageSk']),
  AmapViewNaviSc: screen(AmapViewNaviSc, AmapViewNaviScOptions, ['HomeSk', 'TaskSk', 'UserDriverSk']),
  AmapViewSc: screen(AmapViewSc, AmapViewScOptions, ['HomeSk', 'TaskSk', 'UserDriverSk']),
};
