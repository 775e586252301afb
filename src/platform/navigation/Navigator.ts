import { createNavigationContainerRef, StackActions, type NavigationState } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { Overlay } from './OverlayEntry';
import type { ResultOf } from './pageWithResult';

/** How a page enters and leaves. */
export type Transition = 'page' | 'fade' | 'fullScreenDialog';

export interface RouteOptions {
  transition?: Transition;
}

export type StackParams = { Page: { id: string; transition: Transition } };

/**
 * Route name -> the argument its page is opened with (`undefined` for none). Empty here: the
 * app's route module fills it by declaration merging, so this layer knows no page of the app.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface RouteArgs {}

/** Route name -> what its page answers its opener; a route missing here answers nothing typed. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface RouteResults {}

export type RouteName = keyof RouteArgs;

export type RouteResult<K extends RouteName> = K extends keyof RouteResults ? RouteResults[K] : unknown;

/** The arguments after the name: the route's argument (optional when it takes none) and options. */
export type NamedRouteParams<K extends RouteName> = undefined extends RouteArgs[K]
  ? [args?: RouteArgs[K], options?: RouteOptions]
  : [args: RouteArgs[K], options?: RouteOptions];

/** Builds the page of a named route from the argument pushed with the name. */
export type RouteBuilder<K extends RouteName> = (args: RouteArgs[K]) => ReactElement;

/** A builder for every route of the app. */
export type RouteTable = { [K in RouteName]: RouteBuilder<K> };

/** How the navigator keeps builders: each is called only with its own route's argument. */
type StoredBuilder = (args: unknown) => ReactElement;

interface PageEntry {
  element: ReactElement;
  resolve: (value: unknown) => void;
  result?: unknown;
}

/** Something that wants the system back before the page does (an open dialog, the drawer). */
export type BackInterceptor = () => boolean;

export const HOME_PAGE_ID = 'home';

/**
 * Facade over the root stack: pages are React elements built by the caller, and `push`
 * answers with what the page gave to `pop`, or undefined when it left any other way.
 */
class NavigatorFacade {
  readonly ref = createNavigationContainerRef<StackParams>();
  readonly overlay = new Overlay();
  private pages = new Map<string, PageEntry>();
  private routes = new Map<string, StoredBuilder>();
  private interceptors: BackInterceptor[] = [];
  private pending: (() => void)[] = [];
  private seq = 0;
  private depthListeners = new Set<() => void>();

  /** The page the stack starts with. */
  setHome(element: ReactElement): void {
    this.pages.set(HOME_PAGE_ID, { element, resolve: () => undefined });
  }

  /** The element of a page id; the page screen reads it once, when it mounts. */
  elementOf(id: string): ReactElement | undefined {
    return this.pages.get(id)?.element;
  }

  /**
   * Shows a page; answers what it pops with, typed by its element (see `pageWithResult`): a
   * page that declares no result answers unknown.
   */
  push<E extends ReactElement>(element: E, options: RouteOptions = {}): Promise<ResultOf<E> | undefined> {
    const { id, done } = this.add<ResultOf<E>>(element);
    this.whenReady(() =>
      this.ref.dispatch(StackActions.push('Page', { id, transition: options.transition ?? 'page' })),
    );
    return done;
  }

  /** Puts a page in place of the current one; the replaced page's push answers undefined. */
  pushReplacement<E extends ReactElement>(
    element: E,
    options: RouteOptions = {},
  ): Promise<ResultOf<E> | undefined> {
    const { id, done } = this.add<ResultOf<E>>(element);
    this.whenReady(() =>
      this.ref.dispatch(StackActions.replace('Page', { id, transition: options.transition ?? 'page' })),
    );
    return done;
  }

  /** Closes the top page; its push answers with `result`. */
  pop(result?: unknown): void {
    const top = this.currentPageId();
    if (top === undefined || !this.ref.canGoBack()) return;
    const entry = this.pages.get(top);
    if (entry) entry.result = result;
    this.ref.dispatch(StackActions.pop());
  }

  canPop(): boolean {
    return this.ref.isReady() && this.ref.canGoBack();
  }

  /** Opens a route of the table by name; a name the table lacks opens nothing. */
  pushNamed<K extends RouteName>(
    name: K,
    ...[args, options]: NamedRouteParams<K>
  ): Promise<RouteResult<K> | undefined> {
    return this.openByName(name, args, options) as Promise<RouteResult<K> | undefined>;
  }

  /** Puts a route of the table in place of the current page; a name the table lacks opens nothing. */
  pushReplacementNamed<K extends RouteName>(
    name: K,
    ...[args, options]: NamedRouteParams<K>
  ): Promise<RouteResult<K> | undefined> {
    const page = this.pageOf(name, args);
    if (!page) return Promise.resolve(undefined);
    return this.pushReplacement(page, options) as Promise<RouteResult<K> | undefined>;
  }

  /**
   * Opens a route whose name and argument arrive at run time (the browser stories' opener, the
   * page tests), unchecked by the compiler; a name the table lacks opens nothing.
   */
  openByName(name: string, args?: unknown, options?: RouteOptions): Promise<unknown> {
    const page = this.pageOf(name, args);
    if (!page) return Promise.resolve(undefined);
    return this.push(page, options);
  }

  registerRoute<K extends RouteName>(name: K, builder: RouteBuilder<K>): void {
    this.routes.set(name, builder as StoredBuilder);
  }

  /** Registers every route of the app's table. */
  registerRoutes(table: RouteTable): void {
    for (const [name, builder] of Object.entries(table)) this.routes.set(name, builder as StoredBuilder);
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  /** The id of the page on top of the stack. */
  currentPageId(): string | undefined {
    if (!this.ref.isReady()) return undefined;
    const route = this.ref.getCurrentRoute();
    return (route?.params as StackParams['Page'] | undefined)?.id;
  }

  isCurrent(pageId: string): boolean {
    return this.currentPageId() === pageId;
  }

  depth(): number {
    if (!this.ref.isReady()) return 1;
    return this.ref.getRootState()?.routes.length ?? 1;
  }

  /** Registers a handler that gets the system back first; returns its removal. */
  interceptBack(interceptor: BackInterceptor): () => void {
    this.interceptors.push(interceptor);
    return () => {
      this.interceptors = this.interceptors.filter((i) => i !== interceptor);
    };
  }

  /** The system back: the newest interceptor that wants it takes it, otherwise the top page closes. */
  systemBack(): boolean {
    for (let i = this.interceptors.length - 1; i >= 0; i--) {
      if (this.interceptors[i]()) return true;
    }
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }

  onDepthChange(listener: () => void): () => void {
    this.depthListeners.add(listener);
    return () => this.depthListeners.delete(listener);
  }

  /** Called by the container: settles the pushes of pages that left the stack. */
  handleStateChange(state: NavigationState | undefined): void {
    const present = new Set(
      (state?.routes ?? []).map((r) => (r.params as StackParams['Page'] | undefined)?.id),
    );
    for (const [id, entry] of this.pages) {
      if (present.has(id)) continue;
      this.pages.delete(id);
      entry.resolve(entry.result);
    }
    this.depthListeners.forEach((l) => l());
  }

  handleReady(): void {
    const queued = this.pending;
    this.pending = [];
    queued.forEach((run) => run());
  }

  /** Forgets every page and route (a new root, as between tests). */
  reset(): void {
    this.pages.forEach((entry) => entry.resolve(undefined));
    this.pages.clear();
    this.pending = [];
    this.interceptors = [];
  }

  /** The page a name of the table builds from `args`, without opening it; undefined for a name it lacks. */
  pageOf(name: string, args?: unknown): ReactElement | undefined {
    const builder = this.routes.get(name);
    if (!builder) return undefined;
    return builder(args === null ? undefined : args);
  }

  private add<T>(element: ReactElement): { id: string; done: Promise<T | undefined> } {
    const id = `page-${++this.seq}`;
    const done = new Promise<T | undefined>((resolve) => {
      this.pages.set(id, { element, resolve: resolve as (value: unknown) => void });
    });
    return { id, done };
  }

  private whenReady(run: () => void): void {
    if (this.ref.isReady()) run();
    else this.pending.push(run);
  }
}

export const Navigator = new NavigatorFacade();
