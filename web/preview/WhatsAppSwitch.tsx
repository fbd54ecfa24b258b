import { useLayoutEffect, useSyncExternalStore } from 'react';
import {
  isWhatsAppInstalled,
  onInstalledAppsChange,
  setWhatsAppInstalled,
  whatsAppInstalledFromSearch,
} from '../../src/platform/web/webInstalledApps';

/** The preview's "WhatsApp installed" setting, which the app's canOpenURL answers from. */
export function WhatsAppSwitch() {
  const installed = useSyncExternalStore(onInstalledAppsChange, isWhatsAppInstalled);
  // Set before the app's code runs: the preview's first render is flushed before it loads.
  useLayoutEffect(() => setWhatsAppInstalled(whatsAppInstalledFromSearch(window.location.search)), []);
  return (
    <label className="whatsapp-switch" title="WhatsApp installed">
      <input
        type="checkbox"
        aria-label="WhatsApp installed"
        checked={installed}
        onChange={(event) => setWhatsAppInstalled(event.target.checked)}
      />
      WhatsApp
    </label>
  );
}
