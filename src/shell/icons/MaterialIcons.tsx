import type VectorMaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { lazyView } from '../../platform/navigation/lazyPage';

export type MaterialIconsProps = ComponentProps<typeof VectorMaterialIcons>;

/**
 * The Material icon font's glyphs. The font's code loads with the first glyph drawn, in a file
 * of its own, so no first screen waits for it; until then (as until the font itself has
 * loaded) the glyph's place stays empty.
 */
export const MaterialIcons = lazyView<MaterialIconsProps>(() =>
  import('@expo/vector-icons/MaterialIcons').then((icons) => icons.default),
);
