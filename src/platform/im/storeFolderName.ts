/** Kept as they are in a folder name; every other character is written as "_" + 4 hex digits. */
const PLAIN = /^[a-z0-9-]$/;
/** Longest folder name made; a longer encoded id goes on in a folder inside. */
const NAME_PART = 96;

/**
 * The folder name of a member's store: every IM id the service can hand out has one, no two
 * ids share one (capitals are escaped too, for file systems that ignore case), and none can
 * name another folder. Nobody's store is "_", which no id encodes to.
 */
export function storeFolderName(imId: string | null): string {
  if (imId === null) return '_';
  const units: string[] = [];
  for (let i = 0; i < imId.length; i++) {
    const c = imId[i];
    units.push(PLAIN.test(c) ? c : `_${imId.charCodeAt(i).toString(16).padStart(4, '0')}`);
  }
  const parts: string[] = [''];
  for (const unit of units) {
    if (parts[parts.length - 1].length + unit.length > NAME_PART) parts.push('');
    parts[parts.length - 1] += unit;
  }
  return parts.join('/');
}
