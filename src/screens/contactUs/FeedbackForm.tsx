/*
 * Draws the feedback inputs from one table and sends what they hold through the controller. A
 * keystroke goes to setField, and the changed state returns as the `state` prop to fill the input,
 * so the text lives in the controller and not here. SUBMIT hands the controller's current values
 * to login, which validates them, checks the connection, sends, and empties the fields only after
 * a success. Refs are kept for moving the focus between inputs and for taking it off the button.
 */
import type { ComponentRef } from 'react';
import { useRef } from 'react';
import type { KeyboardTypeOptions, ReturnKeyTypeOptions, TextInputInstance } from 'react-native';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { FEEDBACK_LIMITS } from '../../../wire/feedbackLimits';
import { ACCENT, COLOR } from '../../config/COLOR';
import { cardStyles } from './ContactCards';
import type { ContactController, ContactState, FormField } from './ContactController';
import { EMAIL_KEYBOARD_TYPE } from './emailKeyboardType';

/**
 * One row of the form. `field` is the key the text is read from and written to in the controller's
 * state, and it also serves as the React key, so it must be unique in the table.
 */
type FieldSpec = {
  field: FormField;
  label: string;
  placeholder: string;
  keyboardType: KeyboardTypeOptions;
  autoCapitalize: 'words' | 'none';
  maxLength: number;
  returnKeyType: ReturnKeyTypeOptions;
};

/**
 * The order here is both the order on screen and the order in which "next" moves the focus. Mobile
 * takes at most 10 characters while the controller's check refuses fewer than 10, so a typed phone
 * passes only at exactly 10. Characters are counted, not digits: "12345 6789" passes.
 */
const FIELDS: readonly FieldSpec[] = [
  {
    field: 'Name',
    label: 'Name *',
    placeholder: 'Please enter your name',
    keyboardType: 'default',
    autoCapitalize: 'words',
    maxLength: FEEDBACK_LIMITS.name,
    returnKeyType: 'next',
  },
  {
    field: 'Mobile',
    label: 'Phone *',
    placeholder: 'Please enter your phone',
    keyboardType: 'phone-pad',
    autoCapitalize: 'none',
    maxLength: 10,
    returnKeyType: 'next',
  },
  {
    field: 'Email',
    label: 'Email *',
    placeholder: 'Please enter your email',
    keyboardType: EMAIL_KEYBOARD_TYPE,
    autoCapitalize: 'none',
    maxLength: FEEDBACK_LIMITS.email,
    returnKeyType: 'next',
  },
  {
    field: 'Subject',
    label: 'Subject',
    placeholder: 'Please enter your subject',
    keyboardType: 'default',
    autoCapitalize: 'words',
    maxLength: FEEDBACK_LIMITS.subject,
    returnKeyType: 'next',
  },
  {
    field: 'Message',
    label: 'Message *',
    placeholder: 'Message for me',
    keyboardType: 'default',
    autoCapitalize: 'words',
    maxLength: FEEDBACK_LIMITS.message,
    returnKeyType: 'done',
  },
];

type Props = { controller: ContactController; state: ContactState };

/** The feedback card: five single-line fields, "next" walking down them, and "SUBMIT". */
export function FeedbackForm({ controller, state }: Props) {
  // Slot i holds the mounted input of FIELDS[i], or null while it is not mounted; the focus step
  // relies on these indexes matching.
  const inputs = useRef<Array<TextInputInstance | null>>([]);
  const submit = useRef<ComponentRef<typeof Pressable>>(null);
  return (
    <View style={cardStyles.card}>
      <Text style={cardStyles.heading}>FEEDBACK FORM</Text>
      {FIELDS.map((input, i) => {
        // With five rows this is true at i = 4. The rows before it use 'submit', which keeps the
        // keyboard up while the focus moves on to slot i + 1; the last one blurs and closes the
        // keyboard.
        const last = i === FIELDS.length - 1;
        return (
          <View key={input.field} style={styles.field}>
            <Text style={styles.label}>{input.label}</Text>
            <TextInput
              ref={(input) => {
                // Inside this callback `input` is the mounted instance or null, and hides the
                // table row of the same name. The braces keep the assignment from being returned,
                // since a ref callback's return value can have a meaning of its own to React.
                inputs.current[i] = input;
              }}
              style={styles.input}
              value={state[input.field]}
              onChangeText={(text) => controller.setField(input.field, text)}
              placeholder={input.placeholder}
              placeholderTextColor={COLOR.DARKGRAY}
              keyboardType={input.keyboardType}
              autoCapitalize={input.autoCapitalize}
              autoCorrect={false}
              maxLength={input.maxLength}
              returnKeyType={input.returnKeyType}
              submitBehavior={last ? 'blurAndSubmit' : 'submit'}
              onSubmitEditing={() => (last ? Keyboard.dismiss() : inputs.current[i + 1]?.focus())}
              accessibilityLabel={input.label}
              // The field keeps its own taps, so the screen's tap-outside does not close its keyboard.
              onStartShouldSetResponder={() => true}
            />
          </View>
        );
      })}
      <Pressable
        ref={submit}
        style={styles.submit}
        accessibilityRole="button"
        onPress={() => {
          // A pressed button keeps the focus in a browser, so the Enter that closes the
          // dialog that follows would press it again and send the feedback twice.
          submit.current?.blur();
          // Read from the controller at the moment of the press instead of from the `state` prop,
          // which is only as fresh as the last drawing.
          const s = controller.state;
          void controller.login(s.Name, s.Mobile, s.Email, s.Subject, s.Message);
        }}
      >
        <Text style={styles.submitText}>SUBMIT</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch', marginTop: 8 },
  label: { fontSize: 14, fontWeight: 'bold', color: COLOR.BLACK, marginBottom: 4 },
  input: {
    height: 40,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: ACCENT,
    borderRadius: 4,
    fontSize: 14,
    color: COLOR.BLACK,
    backgroundColor: COLOR.WHITE,
  },
  submit: {
    marginTop: 16,
    alignSelf: 'stretch',
    height: 42,
    borderRadius: 4,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: COLOR.WHITE, fontSize: 15, fontWeight: 'bold', letterSpacing: 1 },
});
