import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable } from 'react-native';
import type { DatePickerFieldSettings } from './DatePickerFieldLogic';
import { DatePickerFieldLogic } from './DatePickerFieldLogic';
import { IOSDateSheet } from './IOSDateSheet';
import type { PickedDate } from './PickedDate';
import { useScreenState } from '../../shared/ScreenState';

type Props = DatePickerFieldSettings & {
  renderDate: (picked: PickedDate) => ReactNode;
  modalButtonText?: string;
  style?: StyleProp<ViewStyle>;
  /** The field's name for a screen reader; it holds the shown day, as a name must hold what is seen. */
  accessibilityLabel?: (picked: PickedDate) => string;
};

/** A field showing a day; a tap anywhere on it opens the phone's date picker. */
export function DatePickerField({
  renderDate,
  modalButtonText = 'Done',
  style,
  accessibilityLabel,
  ...settings
}: Props) {
  const [logic] = useState(() => new DatePickerFieldLogic(settings));
  useEffect(() => {
    logic.settings = settings;
  });
  const state = useScreenState(logic);
  // The sheet stands beside the field: presses inside a portal would bubble to the field and reopen it.
  return (
    <>
      <Pressable
        style={style}
        onPress={() => void logic.handlePressed()}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel?.(logic.getDateObj())}
      >
        {renderDate(logic.getDateObj())}
      </Pressable>
      <IOSDateSheet
        visible={state.showIOSModal}
        buttonText={modalButtonText}
        value={logic.wheelDate()}
        maximumDate={new Date()}
        onChange={(date) => logic.handleDateChange(date)}
        onClose={() => logic.handleModalClose()}
      />
    </>
  );
}
