import type { ReactElement } from 'react';
import { IntParsing } from '../utils/int_parsing';

export type RouteQuery = Readonly<Record<string, string>>;

/** One query parameter of a route, as the dev host and the README show it. */
export interface RouteParamInfo {
  name: string;
  /** A value that shows the page working. */
  example: string;
  choices?: readonly string[];
  /** Without it the route shows its error page. */
  required?: boolean;
  /** What the parameter means, in a few words. */
  about: string;
}

/**
 * One route of the host's route table: its path, how its query becomes the builder's arguments,
 * the builder, and whether back on its page leaves the module. Each flow declares its own entries.
 */
export interface RouteEntry<A extends unknown[] = unknown[]> {
  readonly path: string;
  readonly params: readonly RouteParamInfo[];
  /** The named screen builder that makes the page (`ScreenProvider` delegates to `build`). */
  readonly builder: string;
  /** The page is a flow's first page: it is wrapped in a root back handler that leaves the module. */
  readonly root: boolean;
  /** The builder shows nothing until the host has answered "getUserId". */
  readonly waitsForUserId: boolean;
  /** What the page shows, in a line (README and dev host). */
  readonly about: string;
  /** The query's conversion to the builder's arguments. */
  parse(query: RouteQuery): A;
  build(...args: A): ReactElement;
}

/** A route whose argument types are checked where it is declared, kept in the table without them. */
export type AnyRouteEntry = RouteEntry<any[]>;

export function defineRoute<A extends unknown[]>(entry: RouteEntry<A>): RouteEntry<A> {
  return entry;
}

/** "userId": absent counts as 0; a present one must be an integer text (else none). */
export function userIdParam(query: RouteQuery): number | null {
  return query.userId === undefined ? 0 : IntParsing.fromAny(query.userId);
}
