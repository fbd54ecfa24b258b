/**
 * react-native-web puts each modal in a bare div at the end of <body>, fixed to the
 * browser window. Moving those into the phone's screen (which contains fixed boxes)
 * keeps modals inside the phone, as on a device.
 *
 * A modal's div is made when its component mounts and kept, empty, while it is hidden, so
 * the order the divs were made in says nothing about which modal was shown last. A div that
 * gets content (its modal is being shown) goes to the end of the screen, above the others,
 * as a phone puts its newest window above the earlier ones.
 *
 * A modal that another covers is inert, as a covered window is on a phone: react-native-web
 * leaves it marked modal but without its dialog role, and the keyboard could reach it.
 */
export function keepModalsInScreen(screen: HTMLElement, previewRoot: HTMLElement): () => void {
  const containers = new Set<Element>();
  const coverLower = () => {
    const shown = Array.from(screen.children).filter((c) => containers.has(c) && c.childElementCount > 0);
    const top = shown[shown.length - 1];
    for (const container of containers) {
      if (!container.isConnected) {
        containers.delete(container);
        continue;
      }
      const covered = container !== top && shown.includes(container);
      if (covered) container.setAttribute('inert', '');
      else container.removeAttribute('inert');
    }
  };
  const toTop = (container: Element) => {
    if (screen.lastElementChild === container) return;
    const focused = document.activeElement;
    screen.appendChild(container);
    // A moved node loses the focus within it, which the modal's focus trap has just put there.
    if (focused instanceof HTMLElement && container.contains(focused) && document.activeElement !== focused)
      focused.focus({ preventScroll: true });
  };
  const shown = new MutationObserver((records) => {
    for (const record of records)
      if (
        record.addedNodes.length > 0 &&
        record.target instanceof Element &&
        record.target.parentNode === screen
      )
        toTop(record.target);
    coverLower();
  });
  const adopt = () => {
    for (const child of Array.from(document.body.children)) {
      if (child === previewRoot || !(child instanceof HTMLDivElement) || child.id || child.className)
        continue;
      containers.add(child);
      toTop(child);
      shown.observe(child, { childList: true });
    }
    coverLower();
  };
  const added = new MutationObserver(adopt);
  added.observe(document.body, { childList: true });
  adopt();
  return () => {
    added.disconnect();
    shown.disconnect();
  };
}
