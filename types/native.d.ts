// What Metro and Hermes give the phone build that the browser build gets from Vite and the DOM.

/** Metro hands an asset number for a picture. */
declare module '*.png' {
  const asset: number;
  export default asset;
}

/** Hermes has decoded UTF-8 since React Native 0.85; React Native's types do not declare it yet. */
declare class TextDecoder {
  constructor(label?: string, options?: { fatal?: boolean; ignoreBOM?: boolean });
  decode(input?: ArrayBuffer | ArrayBufferView, options?: { stream?: boolean }): string;
}
