/*
 * Draws a loosely typed title as a single line of white text, cut short when too long, on a
 * rounded gradient ground.
 */
import { StyleSheet, Text } from 'react-native';
import { COLOR, HEADER_GRADIENT } from '../../config/COLOR';
import { GradientView } from '../../widgets/GradientView';
import { showLooseValue } from '../../../wire/showLooseValue';

/** A card's title on the three-stop gradient. */
export function TitlePill({ title }: { title: unknown }) {
  return (
    <GradientView colors={HEADER_GRADIENT} style={styles.pill}>
      <Text style={styles.title} numberOfLines={1}>
        {showLooseValue(title)}
      </Text>
    </GradientView>
  );
}

/**
 * `alignSelf: 'stretch'` lets the pill span its parent, less 6 on each side, even where the parent
 * centres its children, as the spot card does.
 */
const styles = StyleSheet.create({
  pill: {
    alignSelf: 'stretch',
    marginHorizontal: 6,
    marginTop: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 10,
    alignItems: 'center',
  },
  title: { color: COLOR.WHITE, fontWeight: 'bold', fontSize: 14 },
});
