let generation = 0;

/**
 * A count raised whenever the member whose data the app holds may change (every sign-in and
 * logout). Work that started under an earlier count belongs to someone else: its answer must not
 * fill this member's lists or files.
 */
export function memberGeneration(): number {
  return generation;
}

export function raiseMemberGeneration(): void {
  generation += 1;
}
