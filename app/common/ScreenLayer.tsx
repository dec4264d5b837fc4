import { type ReactNode, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { type ScreenPresence, useScreenPresence } from './screenPresence';
import { useBackKey } from '../platform/useBackKey';

/**
 * What the back key does while a layer shows: 'hold' takes it and does nothing (the layer and the screen beneath
 * stay), a function takes it and runs (the layer's own way of being dismissed), 'pass' leaves it to whatever lies
 * beneath (a toast).
 */
export type LayerBack = 'hold' | 'pass' | (() => void);

/**
 * Where a layer of `owner` (a screen's route key, or null for a layer of the whole app) stands: gone with its
 * screen, or on show while that screen is.
 */
export function layerState(owner: string | null, { shown, present }: ScreenPresence): { gone: boolean; onShow: boolean } {
  const gone = owner !== null && !present.has(owner);
  return { gone, onShow: !gone && (owner === null || shown === owner) };
}

type Props = {
  owner: string | null;
  back: LayerBack;
  /** Called once the owner has left the navigation tree; the layer must close. */
  onGone: () => void;
  children: ReactNode;
};

/**
 * A full-window layer over the screens. One that belongs to a screen is drawn, and sees the back key, only while
 * that screen is on show, and it goes when that screen goes: nothing of a screen is ever left over another.
 */
export function ScreenLayer({ owner, back, onGone, children }: Props) {
  const { gone, onShow } = layerState(owner, useScreenPresence());
  useEffect(() => {
    if (gone) onGone();
  }, [gone, onGone]);
  useBackKey(onShow && back !== 'pass', () => {
    if (typeof back === 'function') back();
    return true;
  });
  return (
    <View style={[StyleSheet.absoluteFill, !onShow && styles.hidden]} pointerEvents="box-none">
      {children}
    </View>
  );
}

// Kept mounted while its screen is covered, so that it comes back as it was.
const styles = StyleSheet.create({ hidden: { display: 'none' } });
