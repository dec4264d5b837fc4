// One declaration per operation of the API server: the screens send it, the operator serves it and the
// journeys read what was sent to it, so that a path or a field renamed here is renamed for all three.
import type { ParamValue } from '../shell/signRequest';

/** What a code-0 answer's `data` must be for the callers of an operation. */
export type Guard<D> = (data: unknown) => data is D;

/** The guard of operations whose callers read nothing of the data but its code and msg. */
export const anyData = (_data: unknown): _data is unknown => true;

export type Endpoint<R extends string = string, O extends string = string, D = unknown> = {
  readonly path: `/app/${string}`;
  /** The fields every request of it carries. */
  readonly required: readonly R[];
  /** The fields that only some of its requests carry. */
  readonly optional: readonly O[];
  /** A code-0 answer whose data fails it is a failure the user sees, not a success. */
  readonly accept: Guard<D>;
};

type Declaration<R extends string, O extends string, D> = {
  required?: readonly R[];
  optional?: readonly O[];
  accept: Guard<D>;
};

export function endpoint<const R extends string = never, const O extends string = never, D = unknown>(
  path: `/app/${string}`,
  { required = [], optional = [], accept }: Declaration<R, O, D>,
): Endpoint<R, O, D> {
  return { path, required, optional, accept };
}

/** Any endpoint, whatever its fields and data. */
export type AnyEndpoint = Endpoint<any, any, any>;

/** The fields a request sends: each required one, and the optional ones it has. */
export type FieldsOf<E> =
  E extends Endpoint<infer R, infer O, unknown> ? { [K in R]: ParamValue } & { [K in O]?: ParamValue } : never;

/** The data of a code-0 answer, once its guard has passed it. */
export type DataOf<E> = E extends Endpoint<string, string, infer D> ? D : never;

/** The fields as the server receives them: texts, any of them possibly missing. */
export type ReceivedFields<E> = E extends Endpoint<infer R, infer O, unknown> ? { [K in R | O]?: string } : never;
