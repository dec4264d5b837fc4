import type { FlowName } from './routeTable';

// The launch screen's life, from its count to the flow it hands over to, as one state.

/** What the route is decided by, once the start-up has read it from the device store. */
export type StartReads = {
  /** The stored first-start consent (`privacy` of "privacy4"). */
  privacy: unknown;
  /** The stored driver flag ("driver"). */
  driver: unknown;
};

/**
 * Once the screen has left its count, the advert picture is only for the next start: its download waits for
 * the flow to be on screen (`nextPicture`), so on a slow link it does not hold back the app's own script.
 */
type Left = { nextPicture: string | null };

export type LaunchLife =
  /** The count runs; the consent and the driver flag are read meanwhile (`reads`, once they are). */
  | { phase: 'counting'; reads: StartReads | null }
  /** The count has ended, or 跳过 was pressed, before those two were read: the route waits for them. */
  | ({ phase: 'waitingForReads' } & Left)
  /** The flow is chosen; the rest of the app loads behind the screen, which shows that it is on its way. */
  | ({ phase: 'routing'; flow: FlowName } & Left)
  /** The rest of the app could not be fetched: the screen offers to ask for it again. */
  | ({ phase: 'treeFailed'; flow: FlowName } & Left)
  /** The flow is on screen: the launch screen is done. */
  | { phase: 'handedOver'; flow: FlowName };

export type LaunchEvent =
  | { type: 'read'; reads: StartReads }
  /** The count's end, or 跳过. */
  | { type: 'leave' }
  /** An advert picture answered after the screen left its count. */
  | { type: 'advertPicture'; address: string }
  | { type: 'treeFailed' }
  | { type: 'retry' }
  | { type: 'handedOver' };

export const FIRST_LIFE: LaunchLife = { phase: 'counting', reads: null };

/** The flow a start leads to: the consent first, then the driver's tabs or the carrier's. */
export function flowFor({ privacy, driver }: StartReads): FlowName {
  return privacy !== true ? 'PrivacySk' : driver ? 'DriverTabNav' : 'MainApp';
}

/** The state after `event`; the same state when the event does not apply to it (a second 跳过, a late read). */
export function nextLife(life: LaunchLife, event: LaunchEvent): LaunchLife {
  switch (event.type) {
    case 'read':
      if (life.phase === 'counting') return { phase: 'counting', reads: event.reads };
      if (life.phase === 'waitingForReads') return { phase: 'routing', flow: flowFor(event.reads), nextPicture: life.nextPicture };
      return life;
    case 'leave':
      if (life.phase !== 'counting') return life;
      return life.reads ? { phase: 'routing', flow: flowFor(life.reads), nextPicture: null } : { phase: 'waitingForReads', nextPicture: null };
    case 'advertPicture':
      return waitsForHandOver(life) ? { ...life, nextPicture: event.address } : life;
    case 'treeFailed':
      return life.phase === 'routing' ? { ...life, phase: 'treeFailed' } : life;
    case 'retry':
      return life.phase === 'treeFailed' ? { ...life, phase: 'routing' } : life;
    case 'handedOver':
      return life.phase === 'routing' ? { phase: 'handedOver', flow: life.flow } : life;
  }
}

/** The screen has left its count: a new advert duration no longer restarts it. */
export const hasLeftCount = (life: LaunchLife) => life.phase !== 'counting';

/** The screen has chosen its flow: late answers change nothing on it. */
export const hasRouted = (life: LaunchLife) => life.phase !== 'counting' && life.phase !== 'waitingForReads';

/** The screen has left its count and its flow is not on screen yet. */
export const waitsForHandOver = (life: LaunchLife): life is Extract<LaunchLife, Left> =>
  life.phase === 'waitingForReads' || life.phase === 'routing' || life.phase === 'treeFailed';
