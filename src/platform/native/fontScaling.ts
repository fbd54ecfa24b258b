// Whether text follows the phone's font-size setting; read by the JSX runtime wrapper.
let allowed = true;

export function setFontScalingAllowed(value: boolean): void {
  allowed = value;
}

export function fontScalingAllowed(): boolean {
  return allowed;
}
