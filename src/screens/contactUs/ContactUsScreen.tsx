/*
 * Lays the contact tab out as one scrolling column of cards driven by a single ContactController.
 * The controller's state is read here once and passed down with the controller itself, so the
 * three contact cards and the feedback form all work from the same snapshot and send changes back
 * to the same place.
 */
import { Keyboard, KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { COLOR } from '../../config/COLOR';
import { platform } from '../../platform/platform';
import { roomForFloatingButtons } from '../../widgets/floatingButtonPlaces';
import { AddressCard, BookingCard, EmailCard } from './ContactCards';
import { ContactController } from './ContactController';
import { FeedbackForm } from './FeedbackForm';
import { useScreenState } from '../../shared/ScreenState';
import { useController } from '../../shared/useController';

/** The "CONTACT US" tab: the dealer's addresses, e-mails and booking numbers, and the feedback form. */
export function ContactUsScreen() {
  const controller = useController(() => new ContactController());
  const state = useScreenState(controller);

  // Keyboard avoidance works on iOS only: there the view pads itself, with an offset of 100.
  // Elsewhere it is disabled, with no behavior and an offset of 0, so the layout stays as it is
  // when the keyboard opens.
  const ios = platform().os === 'ios';
  return (
    <KeyboardAvoidingView
      style={styles.root}
      behavior={ios ? 'padding' : undefined}
      enabled={ios}
      keyboardVerticalOffset={ios ? 100 : 0}
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={roomForFloatingButtons()}>
        {/* A tap outside the fields closes the keyboard; each field keeps its own taps. */}
        <View onStartShouldSetResponder={() => true} onResponderRelease={() => Keyboard.dismiss()}>
          <AddressCard controller={controller} state={state} />
          <EmailCard controller={controller} state={state} />
          <BookingCard controller={controller} state={state} />
          <FeedbackForm controller={controller} state={state} />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR.TRANSPARENT_COLOR },
});
