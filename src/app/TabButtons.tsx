import { memo, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { ClientConfig } from '../config/ClientConfig';
import { TAB_ENTRIES } from '../shared/menuTable';
import type { TabName } from '../shared/routeNames';
import { StaticImage } from '../widgets/StaticImage';
import { TAB_LABEL_FONT, TAB_ROLE } from './tabPlatformLook';

export type TabButtonsProps = {
  focused: TabName;
  onPress(tab: TabName): void;
  onLongPress?(tab: TabName): void;
};

/** The tab bar's height without insets, as the navigators' stock bar has it. */
export const TAB_BUTTONS_HEIGHT = 49;

/**
 * The row of tabs: icon over label, the focused one in the menu colour. Laid out as the stock
 * tab bar lays out its items, so the bar looks as it always has; drawn by the first frame's
 * stand-in and by the navigators alike, with no navigation code of its own.
 */
export const TabButtons = memo(function TabButtons({ focused, onPress, onLongPress }: TabButtonsProps) {
  // clear of a landscape notch, as the stock bar keeps; the bottom inset is the home screen's
  const insets = useContext(SafeAreaInsetsContext);
  const { COLOR } = ClientConfig;
  return (
    <View style={[styles.bar, { paddingHorizontal: Math.max(insets?.left ?? 0, insets?.right ?? 0) }]}>
      <View role="tablist" style={styles.row}>
        {TAB_ENTRIES.map(({ tab, image }) => {
          const selected = tab === focused;
          const color = selected ? COLOR.MENU_COLOR : COLOR.BLACK;
          return (
            <View key={tab} style={styles.item}>
              <Pressable
                role={TAB_ROLE}
                aria-selected={selected}
                onPress={() => onPress(tab)}
                onLongPress={onLongPress ? () => onLongPress(tab) : undefined}
                style={styles.tab}
              >
                <View style={styles.iconBox}>
                  <View style={styles.icon}>
                    <StaticImage
                      source={image}
                      resizeMode="contain"
                      style={[styles.image, { tintColor: color }]}
                    />
                  </View>
                </View>
                <Text numberOfLines={1} style={[styles.label, TAB_LABEL_FONT, { color }]}>
                  {tab}
                </Text>
              </Pressable>
            </View>
          );
        })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { height: TAB_BUTTONS_HEIGHT, backgroundColor: 'transparent' },
  row: { flex: 1, flexDirection: 'row' },
  item: { flex: 1 },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-start',
    flexDirection: 'column',
    padding: 5,
    backgroundColor: 'transparent',
    cursor: 'pointer',
  },
  iconBox: { width: 31, height: 28 },
  icon: {
    position: 'absolute',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    height: '100%',
    width: '100%',
    minWidth: 25,
  },
  image: { width: 25, height: 25 },
  label: { textAlign: 'center', backgroundColor: 'transparent', fontSize: 10, fontWeight: '700' },
});
