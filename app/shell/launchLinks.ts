import { afterFirstPaint } from '../common/afterFirstPaint';
import type { FlowName } from './routeTable';

// What the launch screen needs of the rest of the app, loaded on demand so the launch screen draws first.

let tree: Promise<typeof import('./AppTree')> | null = null;

/** Starts loading the app behind the launch screen (once); later calls share the same load. */
export function loadAppTree(): Promise<typeof import('./AppTree')> {
  // Started after the launch screen's first frame, so reading the larger script does not hold that frame back.
  tree ??= new Promise<void>((resolve) => afterFirstPaint(resolve)).then(() => import('./AppTree'));
  return tree;
}

let chosen: FlowName | null = null;

/** The flow the launch screen has routed to, once it has: a tree that mounts after that starts in it. */
export function chosenFlow(): FlowName | null {
  return chosen;
}

/** Opens the flow the launch screen ends in, once the navigation tree can take it. */
export async function leaveLaunch(flow: FlowName): Promise<void> {
  chosen = flow;
  const loaded = await loadAppTree();
  await loaded.navigationReady;
  // A tree that mounted after the choice already shows the flow; opening it again would draw it twice.
  if (loaded.currentFlow() !== flow) loaded.openRoute(flow);
}
