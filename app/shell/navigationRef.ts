import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

// The one handle on the navigation tree, for opening routes from outside a screen's own navigator.
export const navigationRef = createNavigationContainerRef<ParamListBase>();

