import type { ComponentRef } from 'react';
import { useEffect, useRef, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Animated, StyleSheet, View } from 'react-native';
import { StaticImage } from '../../widgets/StaticImage';
import { COLOR } from '../../config/COLOR';
import { outOfReach } from '../../widgets/outOfReach';
import { DragArea } from '../../platform/gesture/DragArea';
import { AppTourView } from '../tour/AppTourView';
import type { TourTarget, TourTargetSettings } from '../tour/TourTarget';
import { platform } from '../../platform/platform';
import { useDrawerOpen } from '../../shared/DrawerCover';
import type { ButtonPlace } from '../../widgets/floatingButtonPlaces';
import { BUTTON_SIZE, keepCentreInside } from '../../widgets/floatingButtonPlaces';

/**
 * The part a parent supplies; the wrapping buttons add the `Design` part themselves.
 */
export type FloatingButtonProps = {
  Clickevent: () => void;
  addAppTourTarget?: (target: TourTarget) => void;
};

/**
 * `touchKey` does two jobs: it is the key of the tour target and the React key of the circle.
 */
type Design = {
  place: ButtonPlace;
  icon: ImageSourcePropType;
  iconTint?: string;
  touchKey: string;
  accessibilityLabel: string;
  tourSettings: TourTargetSettings;
};

/** A 50 × 50 circle that floats over the app, runs its action on a tap and goes where it is dragged. */
export function FloatingButton({ Clickevent, addAppTourTarget, ...design }: FloatingButtonProps & Design) {
  // Offsets start at (0, 0) with each home screen; a drag moves the drawn translation only.
  const [position] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  const icon = useRef<ComponentRef<typeof View>>(null);
  // It floats above every screen but outside the drawer's layers: the open drawer covers it, and
  // takes it out of the keyboard's reach like the rest of the app behind the dim layer.
  const underDrawer = useDrawerOpen();

  // Each drawing hands the target over again, as the tour's sinks expect.
  useEffect(() => {
    if (!addAppTourTarget) return;
    const target = AppTourView.for({ key: design.touchKey, view: icon.current }, design.tourSettings);
    if (target) addAppTourTarget(target);
  });

  return (
    <Animated.View
      style={[
        styles.box,
        { left: design.place.left, top: design.place.top, transform: position.getTranslateTransform() },
        underDrawer ? styles.covered : null,
      ]}
      {...outOfReach(underDrawer)}
    >
      <DragArea
        position={position}
        onTap={Clickevent}
        testID={design.touchKey}
        // dropped off the screen, it comes back to the edge rather than be lost
        settle={(dropped) => {
          const { appWindow } = platform();
          return keepCentreInside(design.place, dropped, appWindow.width(), appWindow.height());
        }}
      >
        <View
          key={design.touchKey}
          style={styles.circle}
          accessible
          accessibilityRole="button"
          accessibilityLabel={design.accessibilityLabel}
        >
          <View ref={icon} style={styles.icon}>
            <StaticImage
              source={design.icon}
              style={[styles.icon, design.iconTint ? { tintColor: design.iconTint } : null]}
              resizeMode="contain"
            />
          </View>
        </View>
      </DragArea>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', width: BUTTON_SIZE, height: BUTTON_SIZE, zIndex: 200, elevation: 200 },
  covered: { display: 'none' },
  circle: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    backgroundColor: COLOR.MENU_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: COLOR.BLACK,
    shadowOpacity: 0.35,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  icon: { width: 25, height: 25 },
});
