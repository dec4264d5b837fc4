/*
 * Gives the browser's answer: a short list must report its own end.
 */
import type { ListEndLayer } from './listEnd.types';

export const reportsShortListEnd = true;

({ reportsShortListEnd }) satisfies ListEndLayer;
