/** The phone system, as the requests and the push module tell them apart. */
export type SystemKind = 'android' | 'ios' | 'other';

export interface SystemKindLayer {
  systemKind: SystemKind;
}
