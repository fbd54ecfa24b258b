/*
 * Shows the registration form in a modal and passes what is typed to a RegistrationController,
 * which checks it, sends it and decides when the form closes. The inputs are drawn from one table
 * and are controlled: a keystroke goes through setField into the controller's state and comes back
 * as the input's value. Pressing the button hands the current entries to login, and while isLoging
 * is true a loading overlay lies over the card. The parent's dismiss is reached only through the
 * controller, after a success.
 */
import type { ComponentRef } from 'react';
import { useRef } from 'react';
import type { ReturnKeyTypeOptions, TextInputInstance } from 'react-native';
import { Keyboard, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { REGISTRATION_LIMITS } from '../../../wire/registrationLimits';
import { useScreenState } from '../../shared/ScreenState';
import { useController } from '../../shared/useController';
import { ACCENT, COLOR } from '../../config/COLOR';
import { ShellImages } from '../../Images/shellImages';
import { StaticImage } from '../../widgets/StaticImage';
import { LoadingOverlay } from '../../widgets/LoadingOverlay';
import type { RegistrationField } from './RegistrationController';
import { RegistrationController } from './RegistrationController';
import { MOBILE_LENGTH } from './validateRegistration';
import { centredOverlay } from '../../widgets/centredOverlay';

export type RegistrationModalProps = {
  /**
   * Passed on to the Modal and used for nothing else. The controller and the typed entries last as
   * long as this component stays mounted, not as long as the window shows.
   */
  visible: boolean;
  dismiss: () => void;
  transparent?: boolean;
  animationType?: 'none' | 'slide' | 'fade';
};

type InputSpec = {
  /**
   * Names the state property the input reads and writes, and doubles as the React key, so each
   * entry needs a different one.
   */
  field: RegistrationField;
  placeholder: string;
  autoCapitalize: 'words' | 'none';
  keyboardType: 'default' | 'phone-pad';
  /**
   * Stops typing at this length. The mobile limit comes from the validation module and the others
   * from the shared registration limits, so a changed limit reaches the form without an edit here.
   */
  maxLength?: number;
  returnKeyType: ReturnKeyTypeOptions;
};

/**
 * The order here is both the order on screen and the order in which the keyboard's submit key
 * moves the focus. The last entry is found by position, but returnKeyType is set by hand, so
 * adding or moving an entry means checking which one says "done".
 */
const INPUTS: readonly InputSpec[] = [
  {
    field: 'Name',
    placeholder: 'Name',
    autoCapitalize: 'words',
    keyboardType: 'default',
    maxLength: REGISTRATION_LIMITS.name,
    returnKeyType: 'next',
  },
  {
    field: 'FirmName',
    placeholder: 'Firm Name',
    autoCapitalize: 'words',
    keyboardType: 'default',
    maxLength: REGISTRATION_LIMITS.firmname,
    returnKeyType: 'next',
  },
  {
    field: 'Mobile',
    placeholder: 'Mobile Number',
    autoCapitalize: 'none',
    keyboardType: 'phone-pad',
    maxLength: MOBILE_LENGTH,
    returnKeyType: 'next',
  },
  {
    field: 'City',
    placeholder: 'City',
    autoCapitalize: 'words',
    keyboardType: 'default',
    maxLength: REGISTRATION_LIMITS.city,
    returnKeyType: 'done',
  },
];

/** The one-time registration: a window of its own with no way out but a successful registration. */
export function RegistrationModal({
  visible,
  dismiss,
  transparent = false,
  animationType = 'none',
}: RegistrationModalProps) {
  // The controller gets a closure that reads this ref when it is called. If the parent passes a
  // new dismiss on a later render, a controller built earlier still calls the newest one, even
  // when the answer arrives long after the press.
  const dismissRef = useRef(dismiss);
  // useRef takes its argument on the first render only, so the ref has to be assigned again on
  // each one.
  dismissRef.current = dismiss;
  // Built with the home screen, shown or not, so it knows the connection when it comes up.
  const controller = useController(() => new RegistrationController(() => dismissRef.current()));
  const state = useScreenState(controller);
  // Holds the mounted inputs at the same indexes as INPUTS, so that one input can focus the next.
  const inputs = useRef<Array<TextInputInstance | null>>([]);
  const register = useRef<ComponentRef<typeof Pressable>>(null);

  return (
    <Modal
      visible={visible}
      transparent={transparent}
      animationType={animationType}
      // The back button does nothing while the form shows.
      onRequestClose={() => undefined}
      accessibilityLabel="One time registration"
    >
      {/* A touch the page itself answers (none of the inputs or the button took it) lets the keyboard go.
          The responder system, not a press: a browser's click bubbles up to every pressable around the
          input it focused, and would blur it at once. */}
      <View
        style={styles.page}
        onStartShouldSetResponder={() => true}
        onResponderRelease={() => Keyboard.dismiss()}
        testID="registration-form"
      >
        <View style={styles.card}>
          <StaticImage source={ShellImages.headerLogo} resizeMode="contain" style={styles.logo} />
          <View style={styles.band}>
            <Text style={styles.title}>ONE TIME REGISTRATION</Text>
          </View>
          {INPUTS.map((input, i) => {
            // With four inputs, indexes 0 to 2 submit without blurring and then focus index i + 1,
            // so the keyboard stays up between fields. Index 3 blurs and closes the keyboard; it
            // does not send the form, which takes a press on the button.
            const last = i === INPUTS.length - 1;
            return (
              <TextInput
                key={input.field}
                ref={(element) => {
                  // React passes null here when the input goes away, which is why the focus call
                  // uses optional chaining.
                  inputs.current[i] = element;
                }}
                style={styles.input}
                value={state[input.field]}
                onChangeText={(text) => controller.setField(input.field, text)}
                placeholder={input.placeholder}
                placeholderTextColor={COLOR.DARKGRAY}
                autoCapitalize={input.autoCapitalize}
                autoCorrect={false}
                keyboardType={input.keyboardType}
                maxLength={input.maxLength}
                returnKeyType={input.returnKeyType}
                submitBehavior={last ? 'blurAndSubmit' : 'submit'}
                onSubmitEditing={() => (last ? Keyboard.dismiss() : inputs.current[i + 1]?.focus())}
                accessibilityLabel={input.placeholder}
                // The input keeps its own taps, so the page's tap-outside does not close its keyboard.
                onStartShouldSetResponder={() => true}
              />
            );
          })}
          <Pressable
            ref={register}
            style={styles.button}
            accessibilityRole="button"
            onPress={() => {
              // A pressed button keeps the focus in a browser; the Enter that closes the alert would press it again.
              register.current?.blur();
              // Read from the controller at the moment of the press, not from the state this
              // render captured, so text typed just before is included even if it has not been
              // drawn yet. The promise is not awaited, because login reports its outcome through
              // alerts, the state and dismiss.
              const s = controller.state;
              void controller.login(s.Name, s.FirmName, s.Mobile, s.City);
            }}
          >
            <Text style={styles.buttonText}>{' REGISTER '}</Text>
          </Pressable>
        </View>
        {state.isLoging ? (
          <View style={styles.sending} testID="registration-sending">
            <LoadingOverlay />
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The sending layer is drawn after the card within the same page, which puts it on top. The page
 * must keep filling the window for the overlay and the tap-outside handling to cover more than the
 * card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.WHITE, justifyContent: 'center' },
  card: {
    marginHorizontal: 20,
    borderWidth: 1,
    borderColor: COLOR.MENU_COLOR,
    backgroundColor: COLOR.WHITE,
    alignItems: 'stretch',
    paddingBottom: 16,
  },
  logo: { width: 280, height: 140, alignSelf: 'center' },
  band: { backgroundColor: ACCENT, paddingVertical: 10, alignItems: 'center', marginBottom: 6 },
  title: { fontSize: 18, fontWeight: 'bold', color: COLOR.WHITE },
  input: {
    height: 45,
    fontSize: 16,
    marginHorizontal: 12,
    marginTop: 10,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: COLOR.DARKGRAY,
    borderRadius: 4,
    color: COLOR.BLACK,
  },
  button: {
    height: 42,
    marginHorizontal: 12,
    marginTop: 18,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: COLOR.WHITE },
  sending: centredOverlay,
});
