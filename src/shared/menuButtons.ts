/** A header's menu button: the view to focus, and whether its header is the one in front. */
export type MenuButton = { view(): unknown; inFront(): boolean };

const buttons = new Set<MenuButton>();

/** Registers a header's menu button until the returned call. */
export function addMenuButton(button: MenuButton): () => void {
  buttons.add(button);
  return () => {
    buttons.delete(button);
  };
}

/** The view of the menu button in front, if its header is drawn. */
export function frontMenuButton(): unknown {
  for (const button of buttons) if (button.inFront()) return button.view();
  return null;
}
