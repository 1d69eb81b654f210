import type { ComponentType } from 'react';
import { CommonActions, StackActions, createNavigationContainerRef, type NavigationState, type PartialState } from '@react-navigation/native';

import { Log } from '@/http/log';

import type { RouteArgs, RouteParams, RouteResult, RouteTransition } from './route_args';
import { routeTable } from './route_table';

/** The navigator's route for names the table lacks. */
export const NOT_FOUND_ROUTE = '__notFound';
/** The navigator's route for screens pushed by object rather than by name. */
export const OBJECT_ROUTE = '__object';

export const navigationRef = createNavigationContainerRef<Record<string, RouteParams | undefined>>();

interface Waiter {
  resolve: (result: RouteResult | null) => void;
  result: RouteResult | null;
  seen: boolean;
}

/** Callers waiting for a page's result, by the page's route id. */
const waiters = new Map<string, Waiter>();
/** Screens pushed by object, by their route id (they leave the registry when their route leaves the stack). */
const objectScreens = new Map<string, { component: ComponentType<any>; props: object }>();
let nextId = 1;
let routerMap: Map<string, ComponentType | null> | undefined;

function newRid(): string {
  return `r${nextId++}`;
}

type AnyState = NavigationState | PartialState<NavigationState>;

function routesOf(state: AnyState | undefined): { key?: string; name: string; params?: object }[] {
  return (state?.routes ?? []) as { key?: string; name: string; params?: object }[];
}

/** The route ids present in a navigator state. */
function liveIds(state: AnyState | undefined): Set<string> {
  const ids = new Set<string>();
  for (const route of routesOf(state)) {
    const rid = (route.params as RouteParams | undefined)?.rid;
    if (rid) ids.add(rid);
  }
  return ids;
}

/**
 * Called on every navigator state change: a page whose caller waits and that
 * has left the stack resolves the caller with its result (or null).
 */
export function onNavigationStateChange(state: AnyState | undefined): void {
  const ids = liveIds(state);
  for (const [rid, waiter] of waiters) {
    if (ids.has(rid)) {
      waiter.seen = true;
    } else if (waiter.seen) {
      waiters.delete(rid);
      objectScreens.delete(rid);
      waiter.resolve(waiter.result);
    }
  }
}

/** A page route request: which screen, with which arguments, coming in how. */
export interface RouteRequest {
  name: string;
  param?: RouteArgs | null;
  transition: RouteTransition;
}

/** The fade route (500 ms): opacity 0 to 1 by the middle of the curve; the page beneath stays painted. */
export function CustomRouteJianBian(name: string, param?: RouteArgs | null): RouteRequest {
  return { name, param, transition: 'fade' };
}

/** The slide route (500 ms): up from one page height below; the page beneath stays painted. */
export function CustomRouteSlide(name: string, param?: RouteArgs | null): RouteRequest {
  return { name, param, transition: 'slide' };
}

/**
 * The navigator's route for a name: the name itself when the table has it
 * (a name whose screen is not in this build shows `NotFoundPage` under its
 * own name), else the not-found route.
 */
function resolveName(name: string): string {
  const table = RouterTool.init();
  if (table.get(name)) return name;
  Log.string(`没有找到指定的路由路径:${name}`);
  return table.has(name) ? name : NOT_FOUND_ROUTE;
}

/**
 * Dispatches the navigator action for a new route `rid` and waits until that
 * route has been on the stack and left it; null at once while the navigator is not up.
 */
function navigate(rid: string, action: () => Parameters<typeof navigationRef.dispatch>[0]): Promise<RouteResult | null> {
  if (!navigationRef.isReady()) return Promise.resolve(null);
  const done = new Promise<RouteResult | null>((resolve) => waiters.set(rid, { resolve, result: null, seen: false }));
  navigationRef.dispatch(action());
  return done;
}

function dispatchPush(request: RouteRequest, replace: boolean): Promise<RouteResult | null> {
  const rid = newRid();
  const params: RouteParams = { param: request.param ?? null, transition: request.transition, rid };
  const name = resolveName(request.name);
  return navigate(rid, () => (replace ? StackActions.replace(name, params) : StackActions.push(name, params)));
}

/**
 * The navigation operations every screen uses. Arguments travel as a map; a
 * page that returns something pops with a map, or nothing.
 */
export class RouterTool {
  private constructor() {}

  /** The route table, name to screen (null while a screen is not in this build). */
  static init(): Map<string, ComponentType | null> {
    return (routerMap ??= new Map(routeTable));
  }

  /** Pushes the named page; resolves with what it pops with, or null. */
  static push(name: string, param?: RouteArgs | null): Promise<RouteResult | null> {
    return dispatchPush({ name, param, transition: 'default' }, false);
  }

  /** Pushes the named page and waits until it is popped: its result map, or null after a plain back. */
  static pushAndResult(name: string, param?: RouteArgs | null): Promise<RouteResult | null> {
    return RouterTool.push(name, param);
  }

  /** Replaces the current page with the named one. */
  static popAndPushNamed(name: string, param?: RouteArgs | null): Promise<RouteResult | null> {
    return dispatchPush({ name, param, transition: 'default' }, true);
  }

  /** Makes the named page the only page on the stack. */
  static pushNamedAndRemoveUntil(name: string): Promise<RouteResult | null> {
    const rid = newRid();
    const target = resolveName(name);
    return navigate(rid, () =>
      CommonActions.reset({ index: 0, routes: [{ name: target, params: { param: null, transition: 'default', rid } }] }),
    );
  }

  /** Pushes a page route made by `CustomRouteJianBian` or `CustomRouteSlide`. */
  static pushRoute(request: RouteRequest): Promise<RouteResult | null> {
    return dispatchPush(request, false);
  }

  /** Replaces the current page with a page route made by `CustomRouteJianBian` or `CustomRouteSlide`. */
  static replaceRoute(request: RouteRequest): Promise<RouteResult | null> {
    return dispatchPush(request, true);
  }

  /**
   * Pushes a screen given by object (a post's details with its post, the photo
   * viewer): an unnamed page of the navigator.
   */
  static pushScreen<P extends object>(
    component: ComponentType<P>,
    props: P,
    transition: RouteTransition = 'default',
  ): Promise<RouteResult | null> {
    const rid = newRid();
    return navigate(rid, () => {
      objectScreens.set(rid, { component, props });
      return StackActions.push(OBJECT_ROUTE, { param: null, transition, rid });
    });
  }

  /** Closes the top page, handing `result` to whoever waits for it. */
  static async pop(result?: RouteResult | null): Promise<void> {
    if (!navigationRef.isReady()) return;
    const route = navigationRef.getCurrentRoute();
    const rid = (route?.params as RouteParams | undefined)?.rid;
    const waiter = rid ? waiters.get(rid) : undefined;
    if (waiter) waiter.result = result ?? null;
    if (navigationRef.canGoBack()) navigationRef.goBack();
  }

  /** The screen pushed by object on the route `rid`. */
  static objectScreen(rid: string | undefined): { component: ComponentType<any>; props: object } | undefined {
    return rid ? objectScreens.get(rid) : undefined;
  }
}
