import { loadOnce, type Loader } from '../loadOnce';

/** A loader whose code "arrives" when the test says so, counting the loads it was asked for. */
export function heldLoad<T>(value: T): { load: Loader<T>; arrive: () => Promise<void>; loads: () => number } {
  let open!: () => void;
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  let loads = 0;
  const load = loadOnce(async () => {
    loads++;
    await gate;
    return value;
  });
  return {
    load,
    arrive: async () => {
      open();
      await load();
    },
    loads: () => loads,
  };
}
