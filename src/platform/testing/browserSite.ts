import 'fake-indexeddb/auto';
import { openIndexedDbFolder } from '../files/IndexedDbFolder';
import { LocalLockManager } from '../files/LocalLockManager';

let sites = 0;

/**
 * A site of its own for a test: a fresh IndexedDB name and one lock manager for all its tabs;
 * `tab` opens the folder as one more tab of it does (moving `storage` in, when given).
 */
export function browserSite(storage?: Storage) {
  const name = `site-${++sites}`;
  const locks = new LocalLockManager();
  return { name, locks, tab: () => openIndexedDbFolder({ name, locks, storage }) };
}
