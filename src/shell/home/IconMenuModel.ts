import type { ComponentProps } from 'react';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

export type MenuGlyph = ComponentProps<typeof MaterialIcons>['name'];

/** One entry of the friends-list menu; the rows show the title only. */
export class IconMenuModel {
  constructor(
    readonly id: number,
    readonly title: string | undefined,
    readonly icon: MenuGlyph,
  ) {}
}
