/** One interest of a member; the details answer carries none yet, so the list stays empty. */
export class InterestsModel {}
