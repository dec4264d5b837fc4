/*
 * Gives the phone's answer: a short list needs no extra report.
 */
import type { ListEndLayer } from './listEnd.types';

export const reportsShortListEnd = false;

({ reportsShortListEnd }) satisfies ListEndLayer;
