import React from 'react';
import { Text } from 'react-native';
import { Navigator } from './Navigator';
import { pageWithResult } from './pageWithResult';

function Picker({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

/** A page that answers a text, declared as the app's pages declare theirs. */
const pickerPage = pageWithResult<string>()(Picker);

/** Accepts only a `T`: `takes<T>(value)` fails to compile for a value of another type. */
function takes<T>(value: T): void {
  void value;
}

/**
 * Never run: the type check (`tsc --noEmit`) fails when one of these wrong uses compiles, which
 * is what keeps a page's result declared in one place, beside the page.
 */
export function wrongResultsFailToCompile(): void {
  takes<Promise<string | undefined>>(Navigator.push(pickerPage({ title: 'pick' })));
  // @ts-expect-error the picker answers a text, not a boolean
  takes<Promise<boolean | undefined>>(Navigator.push(pickerPage({ title: 'pick' })));
  // @ts-expect-error a replacement answers what its page declares too
  takes<Promise<number | undefined>>(Navigator.pushReplacement(pickerPage({ title: 'pick' })));
  // @ts-expect-error a caller cannot name the result of what it pushes
  void Navigator.push<string>(<Picker title="pick" />);
  // @ts-expect-error a page that declares no result answers nothing typed
  takes<Promise<string | undefined>>(Navigator.push(<Picker title="pick" />));
  // @ts-expect-error the declaration takes the page's own props
  void pickerPage({ label: 'pick' });
}
