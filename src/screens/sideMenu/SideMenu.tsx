import { useEffect, useMemo, useRef, type ComponentRef } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ClientConfig } from '../../config/ClientConfig';
import { ShellImages } from '../../Images/shellImages';
import { MenuItem, type MenuEntry } from '../../shared/menuTable';
import { frontMenuButton } from '../../shared/menuButtons';
import { chosenEntry } from '../../widgets/chosenEntry';
import { focusWasIn, moveFocus } from '../../widgets/keyboardFocus';
import { outOfReach } from '../../widgets/outOfReach';
import { type DrawerHandle, SideMenuActions } from './sideMenuActions';

export type SideMenuProps = {
  navigation: DrawerHandle;
  /** Whether the drawer is out; closed, it is off the screen and out of reach. */
  open: boolean;
};

const DIVIDER = '#637fe4';

/** The drawer's content: the logo and the seven entries, the chosen one highlighted. */
export function SideMenu({ navigation, open }: SideMenuProps) {
  const actions = useMemo(() => new SideMenuActions(navigation), [navigation]);
  const { COLOR } = ClientConfig;
  // Read afresh on every draw; the drawer redraws the menu each time it opens or closes.
  const selected = ClientConfig.SelectedItem;
  const root = useRef<ComponentRef<typeof View>>(null);
  const entries = useRef<Array<ComponentRef<typeof Pressable> | null>>([]);
  const wasOpen = useRef(open);

  // The focus follows the drawer: to the chosen entry as it comes out, back to the menu button
  // as it goes (unless the focus has moved on elsewhere meanwhile).
  useEffect(() => {
    if (open === wasOpen.current) return;
    wasOpen.current = open;
    if (open) moveFocus(entries.current[ClientConfig.SelectedItem] ?? entries.current[0]);
    else if (focusWasIn(root.current)) moveFocus(frontMenuButton());
  }, [open]);

  const renderItem = ({ item, index }: { item: MenuEntry; index: number }) => {
    const active = index === selected;
    const ink = active ? COLOR.WHITE : COLOR.BLACK;
    return (
      <Pressable
        ref={(element) => {
          entries.current[index] = element;
        }}
        onPress={() => actions.GetItem(item, index)}
        style={[styles.row, { backgroundColor: active ? COLOR.MENU_COLOR : COLOR.WHITE }]}
        accessibilityRole="button"
        {...chosenEntry(active)}
        testID={`side-menu-entry-${index}`}
      >
        <Image source={item.image} resizeMode="contain" style={[styles.icon, { tintColor: ink }]} />
        <Text style={[styles.label, { color: ink }]}>{item.name}</Text>
      </Pressable>
    );
  };

  return (
    <View
      ref={root}
      style={[styles.root, { backgroundColor: COLOR.WHITE }]}
      testID="side-menu"
      {...outOfReach(!open)}
    >
      {/* Safe-area views, not the window's insets: inside the home screen's safe area they add nothing. */}
      <View style={[styles.header, { backgroundColor: COLOR.WHITE }]}>
        <SafeAreaView edges={['top']} />
        <Image source={ShellImages.sideMenuLogo} resizeMode="contain" style={styles.logo} />
      </View>
      <View style={styles.divider} />
      <FlatList
        data={MenuItem}
        renderItem={renderItem}
        keyExtractor={(item) => item.name}
        extraData={selected}
        bounces={false}
        overScrollMode="never"
      />
      <SafeAreaView edges={['bottom']} />
    </View>
  );
}

/**
 * The logo is wider than the header at 130%, and the header's hidden overflow clips whatever
 * sticks out.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { height: 150, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  logo: { height: 100, width: '130%' },
  divider: { height: 2, backgroundColor: DIVIDER },
  row: { height: 48, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 26, height: 26, marginLeft: 18 },
  label: { marginLeft: 15, fontWeight: 'bold' },
});
