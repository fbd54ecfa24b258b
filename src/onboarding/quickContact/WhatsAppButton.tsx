/*
 * Fills in the shared `FloatingButton` with the WhatsApp place, image and tour settings, after the
 * caller's props so that these win; no `iconTint` is given, so the image keeps its own colours.
 */
import { QuickContactImages } from '../../Images/quickContactImages';
import { WHATSAPP_TOUR_SETTINGS } from '../tour/tourTargetSettings';
import type { FloatingButtonProps } from './FloatingButton';
import { FloatingButton } from './FloatingButton';
import { floatingButtonPlaces } from '../../widgets/floatingButtonPlaces';

/** Bottom right: opens a WhatsApp chat with the dealer. */
export function WhatsAppButton(props: FloatingButtonProps) {
  return (
    <FloatingButton
      {...props}
      place={floatingButtonPlaces().whatsApp}
      icon={QuickContactImages.whatsApp}
      touchKey="Bottom whatsapp"
      accessibilityLabel="WhatsApp"
      tourSettings={WHATSAPP_TOUR_SETTINGS}
    />
  );
}
