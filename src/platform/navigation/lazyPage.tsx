import React, { lazy, Suspense, useState, type ComponentType } from 'react';

/** A page or view whose code loads when it is first drawn. */
export interface LazyPage<P extends object> {
  (props: P): React.ReactElement;
  /** Starts loading the code, if nothing has; resolves once it has loaded. */
  preload: () => Promise<unknown>;
}

/** The loaders of every on-demand page made so far, for `preloadPages`. */
const loaders = new Set<() => Promise<unknown>>();

/**
 * Loads the code of every on-demand page, and of those that code brings along, so that pages
 * open as before once the network is gone (a page drawing its kept answer offline). Meant to
 * run once the first screen is drawn; failures are left for the page's own opening to show.
 */
export async function preloadPages(): Promise<void> {
  const done = new Set<() => Promise<unknown>>();
  for (;;) {
    const next = [...loaders].filter((load) => !done.has(load));
    if (next.length === 0) return;
    next.forEach((load) => done.add(load));
    await Promise.all(next.map((load) => load().catch(() => undefined)));
  }
}

/** Adds code that `preloadPages` loads with the pages (a platform layer's module, say). */
export function preloadWithPages(load: () => Promise<unknown>): void {
  loaders.add(load);
}

/**
 * A page or view whose code loads when it is first drawn: the web build puts it in a file of
 * its own (phones keep one bundle). `load` must call `import()` with a literal path, so the
 * bundler sees the split. Until the code has loaded the nearest Suspense boundary draws its
 * fallback; once it has, every new drawing is immediate.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  let drawn = false;
  // A load that failed while drawing stays failed for the run: React draws a failed page again
  // before it gives up, and each new attempt there would start another request after the other.
  // One that failed ahead of any drawing (a preload) is tried again by the first drawing.
  const start = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        if (!drawn) loading = undefined;
        throw error;
      },
    ));
  const waiting = lazy(() => {
    drawn = true;
    return start().then((component) => ({ default: component }));
  });
  loaders.add(start);

  function Lazy(props: P) {
    // Chosen once per drawing: switching from the suspending form to the loaded one would
    // mount the page a second time.
    const [Component] = useState<ComponentType<P>>(() => loaded ?? waiting);
    return <Component {...props} />;
  }
  Lazy.preload = start;
  return Lazy;
}

/** Whether a component is a page of `lazyPage`, whose code may still have to load. */
export function isLazyPage(type: unknown): type is LazyPage<object> {
  return typeof type === 'function' && typeof (type as { preload?: unknown }).preload === 'function';
}

/**
 * A view inside a page whose code loads when it is first drawn. It draws nothing until then,
 * so the page around it stays as it is instead of falling back to its loading ground.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  const Lazy = lazyPage(load);
  function View(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  View.preload = Lazy.preload;
  return View;
}
