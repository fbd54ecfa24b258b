/**
 * react-native-web puts each modal in a bare div at the end of <body>, fixed to the
 * browser window. Moving those into the phone's screen (which contains fixed boxes)
 * keeps modals inside the phone, as on a device.
 */
export function keepModalsInScreen(screen: HTMLElement, previewRoot: HTMLElement): () => void {
  const adopt = () => {
    for (const child of Array.from(document.body.children)) {
      if (child === previewRoot || !(child instanceof HTMLDivElement) || child.id || child.className)
        continue;
      screen.appendChild(child);
    }
  };
  const observer = new MutationObserver(adopt);
  observer.observe(document.body, { childList: true });
  adopt();
  return () => observer.disconnect();
}
