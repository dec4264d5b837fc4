import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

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

export type ScreenEntry<P extends object | undefined = any> = {
  component: ComponentType<ScreenProps<P>>;
  options: NativeStackNavigationOptions;
};

/** One row of a subsystem's screen table; its parameter type comes from the component's props. */
export function screen<P extends object | undefined>(
  component: ComponentType<ScreenProps<P>>,
  options: NativeStackNavigationOptions = {},
): ScreenEntry<P> {
  return { component, options };
}

/** The parameter record of each route of a screen table. */
export type ParamsOf<T> = { [K in keyof T]: T[K] extends ScreenEntry<infer P> ? P : never };
