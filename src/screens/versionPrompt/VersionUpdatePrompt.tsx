/*
 * Draws the modal that asks for an update and leaves every decision to the controller. The
 * controller compares versions at each connected report, asks `OverlayTurns` for a turn, and sets
 * `isModalpopup` when that turn comes; the flag alone decides whether the modal is visible.
 * Pressing the button does not touch the flag, so the prompt is still up when the user returns
 * from the store.
 */
import { useContext } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { OverlayTurnsContext } from '../../shared/OverlayTurns';
import { useScreenState } from '../../shared/ScreenState';
import { useController } from '../../shared/useController';
import { ACCENT } from '../../config/COLOR';
import { ClientConfig } from '../../config/ClientConfig';
import { ShellImages } from '../../Images/shellImages';
import { useFirstDrawDone } from '../../widgets/firstDraw';
import { StaticImage } from '../../widgets/StaticImage';
import { VersionPromptController } from './VersionPromptController';

/**
 * The trailing space matters: the app's name is drawn straight after this text.
 */
export const UPDATE_MESSAGE = 'New version is available, please update now for exploring best features of ';

// The prompt cannot be closed: the back button is taken and ignored.
const ignoreBack = () => undefined;

/** Covers the app while the store holds a newer version; its one button opens the store page. */
export function VersionUpdatePrompt() {
  // the store check can wait for the board's first rows
  const turns = useContext(OverlayTurnsContext) ?? undefined;
  // `turns` is undefined, not null, outside a provider, because a default parameter applies only
  // to undefined; the controller then makes an `OverlayTurns` of its own.
  const controller = useController(() => new VersionPromptController(turns), { ready: useFirstDrawDone() });
  const { isModalpopup } = useScreenState(controller);

  // These colours come from the client's configuration, so they are merged in inline, while the
  // style sheet below holds the layout.
  const { COLOR, App_Name } = ClientConfig;
  // `transparent` lets the app show through the half-black backdrop; without it the modal would
  // have an opaque background.
  return (
    <Modal
      visible={isModalpopup}
      animationType="slide"
      transparent
      onRequestClose={ignoreBack}
      accessibilityLabel="New version available"
    >
      <View style={styles.backdrop}>
        <View
          style={[styles.box, { backgroundColor: COLOR.WHITE, borderColor: COLOR.MENU_COLOR }]}
          testID="version-prompt"
        >
          <StaticImage source={ShellImages.headerLogo} resizeMode="contain" style={styles.logo} />
          <Text style={[styles.message, { color: COLOR.BLACK }]}>
            {UPDATE_MESSAGE}
            {App_Name}
          </Text>
          <Pressable onPress={controller.clickEventLink} style={styles.button} accessibilityRole="button">
            <Text style={[styles.buttonText, { color: COLOR.WHITE }]}>{' UPDATE NOW'}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  box: { marginHorizontal: 20, borderWidth: 1, borderRadius: 4, alignItems: 'center', paddingBottom: 20 },
  logo: { height: 100, width: '75%', marginTop: 20 },
  message: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', marginTop: 16, marginHorizontal: 16 },
  button: {
    height: 40,
    borderRadius: 4,
    backgroundColor: ACCENT,
    marginTop: 20,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15, fontWeight: 'bold' },
});
