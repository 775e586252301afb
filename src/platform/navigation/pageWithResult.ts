import { createElement, type ComponentType, type ReactElement } from 'react';

declare const answers: unique symbol;

/**
 * The element of a page that answers its opener with `R`. The answer's type rides on the
 * element for the compiler only, so `Navigator.push` of it answers `R` without its caller
 * naming a type.
 */
export type PageElement<R> = ReactElement & { readonly [answers]: R };

/** What the page of a pushed element answers: its declared result, unknown for one that declares none. */
export type ResultOf<E extends ReactElement> = E extends PageElement<infer R> ? R : unknown;

/**
 * Declares, beside a page, what it answers its opener: `pageWithResult<boolean>()(AddMoment)`
 * builds the page's elements from its props, and pushing one answers a boolean.
 */
export function pageWithResult<R>() {
  return <P extends object>(page: ComponentType<P>) =>
    (props: P): PageElement<R> =>
      createElement(page, props) as PageElement<R>;
}
