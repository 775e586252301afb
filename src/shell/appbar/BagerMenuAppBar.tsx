import React, { type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';
import { ArrowBackIcon } from '../icons/ArrowBackIcon';
import { TopLeftIcon } from '../icons/TopLeftIcon';
import { Adapt } from '../theme/Adapt';
import { SHELL_BACK_ARROW, ThemeColor } from '../theme/ThemeColor';
import { AppBarIconButton, DravikAppBar, kLeadingWidth } from './DravikAppBar';

export interface BagerMenuAppBarProps {
  title: ReactNode;
  /** True: a back control at the start; false: an empty leading slot. */
  showLeading: boolean;
  /** The bar's only action, when given. */
  action?: ReactElement | null;
  /** Picks the back control's picture: the arrow, or the home page's chevron. */
  backArrow: boolean;
  /** Called when the back control is pressed. */
  cb?: () => void;
  isCenterTitle?: boolean;
}

/** The flat green title bar of most pages. */
export function BagerMenuAppBar({
  title,
  showLeading,
  action,
  backArrow,
  cb,
  isCenterTitle,
}: BagerMenuAppBarProps) {
  const leading = showLeading ? (
    <AppBarIconButton onPress={() => cb?.()} label="Back">
      {backArrow ? (
        <ArrowBackIcon size={Adapt.px(21)} color={SHELL_BACK_ARROW} />
      ) : (
        <TopLeftIcon size={Adapt.px(21)} color={ThemeColor.blue_color} />
      )}
    </AppBarIconButton>
  ) : (
    <View style={{ width: kLeadingWidth() }} />
  );
  return (
    <DravikAppBar
      leading={leading}
      title={title}
      actions={action ? [action] : undefined}
      elevation={0}
      backgroundColor={ThemeColor.greenColor}
      brightness="light"
      centerTitle={isCenterTitle ?? true}
      testID="appbar"
    />
  );
}
