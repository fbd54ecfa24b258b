/*
 * Draws a modal card with the logo, the title and text of a notification, and an OK button. It
 * holds no state: the owner passes in visibility and content, and both ways of closing call back
 * to the owner. Colours are read from ClientConfig on each draw, while sizes and the button's
 * accent colour are fixed in the style sheet.
 */
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ACCENT } from '../config/COLOR';
import { ClientConfig } from '../config/ClientConfig';
import { ShellImages } from '../Images/shellImages';
import { breakLongWords } from '../widgets/breakLongWords';
import { StaticImage } from '../widgets/StaticImage';
import { showLooseValue } from '../../wire/showLooseValue';
import type { NotificationBody } from './AppFrameController';

export type UpdateNoticeModalProps = {
  modalVisible: boolean;
  /**
   * The empty string means there is no notification to show.
   */
  notificationBody: NotificationBody | '';
  /**
   * Runs for OK and for the system's close request, such as Android's back button. The notice
   * stays up until the owner passes modalVisible as false.
   */
  hideUpdateModal: () => void;
};

/** The notice for an update notification delivered while the app is in front. */
export function UpdateNoticeModal({
  modalVisible,
  notificationBody,
  hideUpdateModal,
}: UpdateNoticeModalProps) {
  const { COLOR } = ClientConfig;
  // With an empty object in place of the empty string, title and body are read as undefined
  // instead of needing a check each.
  const notice = notificationBody === '' ? {} : notificationBody;
  return (
    <Modal
      visible={modalVisible}
      animationType="slide"
      transparent
      onRequestClose={hideUpdateModal}
      accessibilityLabel="New update"
    >
      <View style={[styles.backdrop, { backgroundColor: COLOR.TRANSPARENT_BLACK }]}>
        <View
          style={[styles.card, { backgroundColor: COLOR.WHITE, borderColor: COLOR.MENU_COLOR }]}
          testID="update-notice"
        >
          <StaticImage source={ShellImages.headerLogo} resizeMode="contain" style={styles.logo} />
          {/* A long text scrolls here, so OK stays on the screen under it. */}
          <ScrollView
            style={styles.texts}
            contentContainerStyle={styles.textsContent}
            testID="update-notice-text"
          >
            <Text style={[styles.title, { color: COLOR.MENU_COLOR }]}>{showLooseValue(notice.title)}</Text>
            <Text style={[styles.body, { color: COLOR.BLACK }]}>{showLooseValue(notice.body)}</Text>
          </ScrollView>
          <Pressable onPress={hideUpdateModal} style={styles.button} accessibilityRole="button">
            <Text style={[styles.buttonText, { color: COLOR.WHITE }]}>OK</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Only the texts may shrink, which keeps the logo and OK in view. In a 600-high window the
 * backdrop's padding leaves the card 560; the logo takes 130 with its margin, the button 80, the
 * gap above the texts 20 and the borders 2, so longer texts scroll within 328.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', paddingVertical: 20 },
  card: {
    maxHeight: '100%',
    marginHorizontal: 20,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  logo: { height: 110, width: '90%', marginTop: 20, flexShrink: 0 },
  texts: { alignSelf: 'stretch', flexGrow: 0, flexShrink: 1, marginTop: 20 },
  textsContent: { alignItems: 'center' },
  // A little air at the sides, so long lines do not run into the card's border.
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    marginHorizontal: 12,
    textAlign: 'center',
    ...breakLongWords,
  },
  body: { fontSize: 16, marginTop: 8, marginHorizontal: 12, textAlign: 'center', ...breakLongWords },
  button: {
    alignSelf: 'stretch',
    height: 40,
    borderRadius: 4,
    backgroundColor: ACCENT,
    margin: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15, fontWeight: 'bold' },
});
