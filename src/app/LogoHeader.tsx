import { DrawerActions, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect, useRef, type ComponentRef } from 'react';
import { Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { ClientConfig } from '../config/ClientConfig';
import { ShellImages } from '../Images/shellImages';
import { addMenuButton } from '../shared/menuButtons';
import { StaticImage } from '../widgets/StaticImage';

export type LogoHeaderProps = {
  navigation: StackNavigationProp<ParamListBase>;
  /** The frame stack gives the menu button a 50 × 50 touch box; the calendar stack only the icon. */
  menuTouch: 'box' | 'icon';
};

/** The common header of both drawer stacks: the dealer's logo and the menu button, no title. */
export function LogoHeader({ navigation, menuTouch }: LogoHeaderProps) {
  const { COLOR } = ClientConfig;
  const openDrawer = () => navigation.dispatch(DrawerActions.openDrawer());
  const button = useRef<ComponentRef<typeof Pressable>>(null);
  // Registered before the drawer's effects run, so a drawer closing onto a new screen finds its button.
  useLayoutEffect(
    () => addMenuButton({ view: () => button.current, inFront: () => navigation.isFocused() }),
    [navigation],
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
          onPress={openDrawer}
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
          onPress={openDrawer}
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
