import { StatusBar } from 'expo-status-bar';
import React, {
  cloneElement,
  isValidElement,
  useContext,
  type ComponentProps,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Text as NativeText, Platform, StyleSheet, View, type TextProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Navigator } from '../../platform/navigation/Navigator';
import { ArrowBackIcon } from '../icons/ArrowBackIcon';
import { MenuIcon } from '../icons/MenuIcon';
import { Text } from '../Text';
import { Adapt } from '../theme/Adapt';
import { PRIMARY_COLOR, SHELL_LIGHT_INK, SHELL_SHADOW } from '../theme/ThemeColor';
import { IconButton } from '../views/IconButton';
import { DrawerContext } from './DrawerContext';

/** The toolbar's fixed height, below the status bar. */
export const TOOLBAR_HEIGHT = 66;

/**
 * Filled by the first `kLeadingWidth` call and kept while the module is loaded, so a later change
 * in what `Adapt.px` gives is not taken up.
 */
let leadingWidth: number | undefined;
/** The exact width of the leading slot, worked out once. */
export function kLeadingWidth(): number {
  return (leadingWidth ??= Adapt.px(90));
}

export interface DravikAppBarProps {
  /**
   * Undefined lets the bar pick a control itself; null means no leading slot at all, even when the
   * page could be left.
   */
  leading?: ReactElement | null;
  automaticallyImplyLeading?: boolean;
  title?: ReactNode;
  actions?: ReactElement[];
  /**
   * Zero or undefined also leaves out the shadow style.
   */
  elevation?: number;
  backgroundColor?: string;
  /**
   * Describes the bar, not the status bar: 'dark' gives light status bar ink, while 'light' or
   * undefined gives dark ink.
   */
  brightness?: 'light' | 'dark';
  /**
   * True pads the bar by the top, left and right insets; false is for a bar that does not touch
   * the screen's edges.
   */
  primary?: boolean;
  centerTitle?: boolean;
  titleSpacing?: number;
  /**
   * Fades only the toolbar row; the surface keeps its background colour.
   */
  toolbarOpacity?: number;
  testID?: string;
}

/**
 * An explicit setting wins. Otherwise Android aligns to the start, and iOS centres with fewer than
 * two actions: one action centres the title, two do not. Elsewhere the answer is undefined, which
 * the caller treats as not centred.
 */
function effectiveCenterTitle(centerTitle: boolean | undefined, actionCount: number): boolean | undefined {
  if (centerTitle !== undefined) return centerTitle;
  if (Platform.OS === 'android') return false;
  if (Platform.OS === 'ios') return actionCount < 2;
  return undefined;
}

/** A title bar's icon button: the shared icon button with 8 of inner space around its icon. */
export function AppBarIconButton(props: ComponentProps<typeof IconButton>) {
  // The caller's style comes last, so it can override the padding.
  return <IconButton {...props} style={[styles.iconButton, props.style]} />;
}

/** The app's own title bar: leading slot, a title on one line, at most a row of actions. */
export function DravikAppBar({
  leading,
  automaticallyImplyLeading = true,
  title,
  actions,
  elevation,
  backgroundColor,
  brightness,
  primary = true,
  centerTitle,
  titleSpacing = 16,
  toolbarOpacity = 1.0,
  testID,
}: DravikAppBarProps) {
  const insets = useSafeAreaInsets();
  const drawer = useContext(DrawerContext);
  // An empty list counts as no actions, so no empty row is drawn.
  const actionList = actions && actions.length > 0 ? actions : undefined;

  let leadingControl: ReactElement | null | undefined = leading;
  // The drawer takes precedence over the back control. With neither, `leadingControl` stays
  // undefined and the title starts at the edge.
  if (leading === undefined && automaticallyImplyLeading) {
    if (drawer) {
      leadingControl = (
        <AppBarIconButton onPress={drawer.openDrawer} label="Open navigation menu">
          <MenuIcon size={24} color={SHELL_LIGHT_INK} />
        </AppBarIconButton>
      );
    } else if (Navigator.canPop()) {
      leadingControl = (
        <AppBarIconButton onPress={() => Navigator.pop()} label="Back">
          <ArrowBackIcon size={24} color={SHELL_LIGHT_INK} />
        </AppBarIconButton>
      );
    }
  }

  const centred = effectiveCenterTitle(centerTitle, actionList?.length ?? 0) === true;
  // A fading toolbar fades the title and icons along an eased curve from 25 % to 100 %.
  const fade = toolbarOpacity === 1.0 ? 1 : easedOpacity(toolbarOpacity);
  // A centred title is laid over the whole toolbar and padded by this width plus `titleSpacing` on
  // both sides, which keeps its middle on the bar's middle whether or not there is a leading
  // control. Being drawn above that control, its box must let touches through.
  const sideWidth = kLeadingWidth();

  return (
    <View
      testID={testID}
      style={[
        styles.surface,
        {
          backgroundColor: backgroundColor ?? PRIMARY_COLOR,
          elevation,
          paddingTop: primary ? insets.top : 0,
        },
        elevation ? styles.shadow : undefined,
      ]}
    >
      <StatusBar style={brightness === 'dark' ? 'light' : 'dark'} />
      <View
        style={[
          styles.toolbar,
          { opacity: fade, paddingLeft: primary ? insets.left : 0, paddingRight: primary ? insets.right : 0 },
        ]}
      >
        {leadingControl !== undefined && leadingControl !== null ? (
          <View style={[styles.leading, { width: sideWidth }]} testID="appbar.leading">
            {leadingControl}
          </View>
        ) : null}
        <View
          style={[
            styles.title,
            centred
              ? {
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  top: 0,
                  bottom: 0,
                  alignItems: 'center',
                  paddingHorizontal: sideWidth + titleSpacing,
                }
              : { paddingHorizontal: titleSpacing },
          ]}
          pointerEvents="box-none"
        >
          {titleOnOneLine(title)}
        </View>
        {actionList ? (
          <View style={styles.actions} testID="appbar.actions">
            {actionList.map((action, i) => (
              // Each action takes the bar's height; a smaller one sits in its middle, as the leading one does.
              <View key={action.key ?? i} style={styles.action}>
                {action}
              </View>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** Whether a title shows any text: an empty one is drawn, but announced as no heading. */
function hasText(node: ReactNode): boolean {
  if (typeof node === 'string') return node.length > 0;
  if (typeof node === 'number') return true;
  if (Array.isArray(node)) return node.some(hasText);
  if (isValidElement<{ children?: ReactNode }>(node)) return hasText(node.props.children);
  return false;
}

/** A text title, plain or styled, is a heading on one line, cut with an ellipsis when too long. */
function titleOnOneLine(title: ReactNode): ReactNode {
  const role = hasText(title) ? 'header' : undefined;
  if (typeof title === 'string') {
    return (
      <Text numberOfLines={1} ellipsizeMode="tail" accessibilityRole={role}>
        {title}
      </Text>
    );
  }
  if (isValidElement<TextProps>(title) && (title.type === Text || title.type === NativeText)) {
    return cloneElement(title, { numberOfLines: 1, ellipsizeMode: 'tail', accessibilityRole: role });
  }
  return (
    <View accessibilityRole={role} style={styles.titleView}>
      {title}
    </View>
  );
}

function easedOpacity(t: number): number {
  // Maps 0.25 to 1 onto 0 to 1 and clamps the rest: 0.25 or less is invisible, and 0.625 gives x =
  // 0.5 and so an opacity of 1 - 0.125 = 0.875.
  const x = Math.min(1, Math.max(0, (t - 0.25) / 0.75));
  // Fast-out-slow-in: a cubic ease close enough for a fade.
  return 1 - Math.pow(1 - x, 3);
}

const styles = StyleSheet.create({
  surface: { width: '100%' },
  shadow: {
    shadowColor: SHELL_SHADOW,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  leading: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, justifyContent: 'center' },
  titleView: { maxWidth: '100%' },
  actions: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'stretch', height: '100%' },
  action: { justifyContent: 'center' },
  iconButton: { padding: 8 },
});
