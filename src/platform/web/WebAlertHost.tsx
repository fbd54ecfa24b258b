import { useEffect, useRef, useSyncExternalStore, type ComponentRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { DeviceOS } from '../contracts';
import { dismissTopAlert, onAlertsChange, openAlerts, pressAlertButton } from './webAlert';

/** Draws the newest open dialog over the app, in the look of the phone it plays. */
export function WebAlertHost({ os }: { os: DeviceOS }) {
  const alerts = useSyncExternalStore(onAlertsChange, openAlerts);
  const top = alerts[alerts.length - 1];
  const card = useRef<ComponentRef<typeof View>>(null);
  const topId = top?.id;
  const up = top !== undefined;
  // Declared first, so it sees the focus before the dialog takes it: once the last dialog is
  // answered, the focus goes back where it was (the drawer's entry, the field being typed in).
  useEffect(() => {
    if (!up) return;
    const before = document.activeElement;
    return () => {
      const lost = !document.activeElement || document.activeElement === document.body;
      if (lost && before instanceof HTMLElement && before !== document.body && before.isConnected)
        before.focus({ preventScroll: true });
    };
  }, [up]);
  // The dialog takes the keyboard focus, so Enter or Space can no longer press what lies behind it.
  useEffect(() => {
    if (topId === undefined) return;
    (card.current as unknown as HTMLElement | null)?.focus?.();
  }, [topId]);
  // Like a phone's system dialog, it keeps the focus while it is up: an app window opening under
  // it (the start-up picture, say) would otherwise pull the focus into itself, scrolling the page
  // between a press and its release, so the press would be lost.
  useEffect(() => (topId === undefined ? undefined : holdFocus(() => card.current)), [topId]);
  if (!top) return null;
  const ios = os === 'ios';
  return (
    <View style={styles.veil} testID="alert-host">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={dismissTopAlert}
        // A press outside the dialog; the keyboard has the back key (Escape) for the same.
        focusable={false}
        aria-hidden
      />
      <View
        ref={card}
        focusable
        style={[styles.card, ios ? styles.cardIos : styles.cardAndroid]}
        role="alertdialog"
        // A dialog with no title is named by its message.
        aria-label={top.title || top.message || 'Alert'}
      >
        <Text style={[styles.title, ios && styles.centred]}>{top.title}</Text>
        {top.message ? <Text style={[styles.message, ios && styles.centred]}>{top.message}</Text> : null}
        <View style={ios ? styles.buttonsIos : styles.buttonsAndroid}>
          {top.buttons.map((button, index) => (
            <Pressable
              key={`${button.text}-${index}`}
              onPress={() => pressAlertButton(top.id, index)}
              style={ios ? [styles.buttonIos, index > 0 && styles.buttonIosDivider] : styles.buttonAndroid}
              accessibilityRole="button"
            >
              <Text
                style={[
                  ios ? styles.buttonTextIos : styles.buttonTextAndroid,
                  button.style === 'cancel' && ios && styles.cancelIos,
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Until the returned call, a focus that lands outside the dialog goes back to its card, and no
 * focus event is seen by anything else on the page: a window-level capture listener runs before
 * the focus traps of the app's modal windows, which listen on the document.
 */
function holdFocus(getCard: () => ComponentRef<typeof View> | null): () => void {
  const onFocus = (event: FocusEvent) => {
    const card = getCard() as unknown as HTMLElement | null;
    if (!card) return;
    event.stopImmediatePropagation();
    const host = card.parentElement;
    if (!(event.target instanceof Node) || !host?.contains(event.target)) card.focus({ preventScroll: true });
  };
  window.addEventListener('focus', onFocus, true);
  return () => window.removeEventListener('focus', onFocus, true);
}

const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 10000,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { backgroundColor: '#ffffff', overflow: 'hidden' },
  cardAndroid: {
    width: '84%',
    borderRadius: 6,
    paddingTop: 22,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
  },
  cardIos: { width: 270, borderRadius: 14, paddingTop: 18 },
  title: { fontSize: 18, fontWeight: '700', color: '#111111' },
  message: { fontSize: 15, color: '#444444', marginTop: 10, lineHeight: 21 },
  centred: { textAlign: 'center', paddingHorizontal: 16 },
  buttonsAndroid: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 18 },
  buttonAndroid: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 4 },
  buttonTextAndroid: { fontSize: 14, fontWeight: '700', color: '#00796b', letterSpacing: 0.5 },
  buttonsIos: {
    flexDirection: 'row',
    marginTop: 18,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#c8c7cc',
  },
  buttonIos: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  buttonIosDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#c8c7cc' },
  buttonTextIos: { fontSize: 17, color: '#007aff', fontWeight: '600' },
  cancelIos: { fontWeight: '400' },
});
