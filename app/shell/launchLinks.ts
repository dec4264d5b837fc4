import { afterFirstFrame } from '../common/firstFrames';
import type { FlowName } from './routeTable';

// What the launch screen needs of the rest of the app, loaded on demand so the launch screen draws first.

type AppTreeModule = typeof import('./AppTree');

/** A download of the tree's script that failed is asked again once after this pause (a phone link drops one now and then). */
export const TREE_RETRY_MS = 1000;

let tree: Promise<AppTreeModule> | null = null;

let arrive: (loaded: AppTreeModule) => void = () => undefined;
const arrived = new Promise<AppTreeModule>((resolve) => {
  arrive = resolve;
});

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Starts loading the app behind the launch screen; later calls share the same load. A load that failed twice
 * is forgotten, so the next call asks for the script again.
 */
export function loadAppTree(): Promise<AppTreeModule> {
  // Started after the launch screen's first frame, so reading the larger script does not hold that frame back.
  tree ??= new Promise<void>((resolve) => afterFirstFrame(resolve))
    .then(() => import('./AppTree').catch(() => pause(TREE_RETRY_MS).then(() => import('./AppTree'))))
    .then(
      (loaded) => {
        arrive(loaded);
        return loaded;
      },
      (error: unknown) => {
        tree = null;
        throw error;
      },
    );
  return tree;
}

/** Settles with the tree once a load of it has succeeded, whichever call started that load. */
export function appTreeArrived(): Promise<AppTreeModule> {
  return arrived;
}

let chosen: FlowName | null = null;

/** The flow the launch screen has routed to, once it has: a tree that mounts after that starts in it. */
export function chosenFlow(): FlowName | null {
  return chosen;
}

/** Opens the flow the launch screen ends in, once the navigation tree can take it; fails when its script does not come. */
export async function leaveLaunch(flow: FlowName): Promise<void> {
  chosen = flow;
  const loaded = await loadAppTree();
  await Promise.all([loaded.navigationReady, loaded.flowScreenReady(flow)]);
  // A tree that mounted after the choice already shows the flow; opening it again would draw it twice.
  if (loaded.currentFlow() !== flow) loaded.openRoute(flow);
}
