import type { ScrollViewProps } from 'react-native';

/**
 * The edge behaviour of a bouncing scroll view. React Native scrolls natively, so the physics
 * is handed to the scroll view as its bounce and over-scroll settings: with `enableOverScroll`
 * the content may be dragged past either edge and springs back; without it, it stops at the edges.
 */
export class RefreshScrollPhysics {
  constructor(
    readonly enableOverScroll: boolean,
    readonly parent?: RefreshScrollPhysics,
  ) {}

  /** The same physics over an ancestor's. */
  applyTo(ancestor?: RefreshScrollPhysics): RefreshScrollPhysics {
    return new RefreshScrollPhysics(this.enableOverScroll, ancestor);
  }

  /** The scroll view settings; spread them onto a ScrollView or FlatList. */
  scrollProps(): Pick<ScrollViewProps, 'bounces' | 'alwaysBounceVertical' | 'overScrollMode'> {
    return this.enableOverScroll
      ? { bounces: true, alwaysBounceVertical: true, overScrollMode: 'always' }
      : { bounces: false, alwaysBounceVertical: false, overScrollMode: 'never' };
  }
}
