import { screen } from '../shell/screenTypes';
import { TaskSc, TaskScOptions } from './TaskSc';
import { TaskDetailSc, TaskDetailScOptions } from './TaskDetailSc';
import { TaskChooseVehicleSc, TaskChooseVehicleScOptions } from './TaskChooseVehicleSc';
import { TaskStlSc, TaskStlScOptions } from './TaskStlSc';
import { TaskZdfSc, TaskZdfScOptions } from './TaskZdfSc';
import { HomeTDSc, HomeTDScOptions } from './HomeTDSc';
import { AmapViewNaviSc, AmapViewNaviScOptions } from './AmapViewNaviSc';
import { AmapViewSc, AmapViewScOptions } from './AmapViewSc';

// This subsystem's screens: one row per route name, its parameters typed by the screen's props.
export const orderScreens = {
  TaskSc: screen(TaskSc, TaskScOptions),
  TaskDetailSc: screen(TaskDetailSc, TaskDetailScOptions),
  TaskChooseVehicleSc: screen(TaskChooseVehicleSc, TaskChooseVehicleScOptions),
  TaskStlSc: screen(TaskStlSc, TaskStlScOptions),
  TaskZdfSc: screen(TaskZdfSc, TaskZdfScOptions),
  HomeTDSc: screen(HomeTDSc, HomeTDScOptions),
  AmapViewNaviSc: screen(AmapViewNaviSc, AmapViewNaviScOptions),
  AmapViewSc: screen(AmapViewSc, AmapViewScOptions),
};
