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

/** Opens the flow the launch screen ends in, once the navigation tree can take it. */
export async function leaveLaunch(flow: FlowName): Promise<void> {
  const loaded = await loadAppTree();
  await loaded.navigationReady;
  loaded.openRoute(flow);
}
