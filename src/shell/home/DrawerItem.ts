/** One drawer entry: a picture file under "assets/" and a title. */
export class DrawerItem {
  constructor(
    readonly icon: string,
    readonly title: string,
  ) {}
}
