import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import type { StackName } from './routeTable';

/** What every screen is handed as its navigation. */
export type AppNavigation = NativeStackNavigationProp<ParamListBase>;

/**
 * A screen's props, typed by the one record of parameters it reads when it opens. Screens that a push
 * message may open without their opener's parameters declare them optional.
 */
export type ScreenProps<P extends object | undefined = undefined> = {
  navigation: AppNavigation;
  route: { key: string; name: string; params: P };
};

export type ScreenEntry<P extends object | undefined = any, S extends StackName = StackName> = {
  component: ComponentType<ScreenProps<P>>;
  options: NativeStackNavigationOptions;
  /** The stacks that hold the screen, at least one. */
  stacks: readonly S[];
  /** Fetches a screen's own script ahead of its first opening (screens in a script of their own). */
  preload?: () => Promise<void>;
};

/**
 * One row of a subsystem's screen table: its parameter type comes from the component's props, and it names
 * every stack that holds it.
 */
export function screen<P extends object | undefined, const S extends StackName>(
  component: ComponentType<ScreenProps<P>>,
  options: NativeStackNavigationOptions,
  stacks: readonly [S, ...S[]],
): ScreenEntry<P, S> {
  return { component, options, stacks };
}

/** The parameter record of each route of a screen table. */
export type ParamsOf<T> = { [K in keyof T]: T[K] extends ScreenEntry<infer P> ? P : never };
