/*
 * Fills in the shared `FloatingButton` with the call button's place, icon, tint and tour settings;
 * the caller's props are spread first, so none of them can replace these fixed values, and the tap
 * action comes from the caller.
 */
import { QuickContactImages } from '../../Images/quickContactImages';
import { CALL_TOUR_SETTINGS } from '../tour/tourTargetSettings';
import type { FloatingButtonProps } from './FloatingButton';
import { FloatingButton } from './FloatingButton';
import { floatingButtonPlaces } from '../../widgets/floatingButtonPlaces';

/** Bottom left: opens the booking-number sheet. */
export function BookingCallButton(props: FloatingButtonProps) {
  return (
    <FloatingButton
      {...props}
      place={floatingButtonPlaces().call}
      icon={QuickContactImages.call}
      iconTint="#ffffff"
      touchKey="Bottom Call"
      accessibilityLabel="Call for booking"
      tourSettings={CALL_TOUR_SETTINGS}
    />
  );
}
