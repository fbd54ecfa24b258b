import { useLayoutEffect, useRef, type ComponentRef } from 'react';
import { Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { ClientConfig } from '../config/ClientConfig';
import { ShellImages } from '../Images/shellImages';
import { addMenuButton } from '../shared/menuButtons';
import { StaticImage } from '../widgets/StaticImage';

export type LogoHeaderProps = {
  /** Opens the side drawer. */
  onMenu: () => void;
  /** The frame stack gives the menu button a 50 × 50 touch box; the calendar stack only the icon. */
  menuTouch: 'box' | 'icon';
  /** Whether this header's screen is in front, so a closing drawer hands the focus to its button. */
  inFront?: () => boolean;
};

/**
 * The common header of both drawer stacks, and of the first frame's stand-in: the dealer's logo
 * and the menu button, no title.
 */
export function LogoHeader({ onMenu, menuTouch, inFront }: LogoHeaderProps) {
  const { COLOR } = ClientConfig;
  const button = useRef<ComponentRef<typeof Pressable>>(null);
  // Registered before the drawer's effects run, so a drawer closing onto a new screen finds its button.
  // The first frame's stand-in has no drawer to close onto it.
  useLayoutEffect(
    () => (inFront ? addMenuButton({ view: () => button.current, inFront }) : undefined),
    [inFront],
  );
  const icon = (
    <StaticImage
      source={ShellImages.menu}
      resizeMode="contain"
      style={[styles.menuIcon, { tintColor: COLOR.MENU_COLOR }]}
    />
  );
  return (
    <View style={[styles.band, { backgroundColor: COLOR.WHITE }]}>
      {/* Edge to edge, the white behind the status bar is the home screen's safe-area container. */}
      <StatusBar barStyle="dark-content" hidden={false} />
      <StaticImage
        source={ShellImages.headerLogo}
        resizeMode="contain"
        style={styles.logo}
        accessibilityLabel={ClientConfig.App_Name}
      />
      {menuTouch === 'box' ? (
        <Pressable
          ref={button}
          onPress={onMenu}
          style={styles.menuBox}
          accessibilityRole="button"
          accessibilityLabel="Menu"
          testID="menu-button"
        >
          {icon}
        </Pressable>
      ) : (
        <Pressable
          ref={button}
          onPress={onMenu}
          style={styles.menuIconOnly}
          accessibilityRole="button"
          accessibilityLabel="Menu"
          testID="menu-button"
        >
          <View style={styles.menuIconMargin}>{icon}</View>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: 60, justifyContent: 'center' },
  logo: { position: 'absolute', width: 260, height: 50, bottom: 10, alignSelf: 'center' },
  menuIcon: { width: 25, height: 35 },
  menuBox: {
    position: 'absolute',
    // The icon stays 15 from the edge, centred in its 50 × 50 box.
    left: 2.5,
    top: 5,
    width: 50,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Here the touch area is the icon and its left margin.
  menuIconOnly: { position: 'absolute', left: 0, top: 12.5 },
  menuIconMargin: { marginLeft: 15 },
});
