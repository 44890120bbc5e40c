/** The system's text size, as each platform reports it: 1 is the size the design is drawn at, 2 is 200 %. */
export interface TextScaleSetting {
  read(): number;
  /** Calls `onChange` whenever the setting changes; returns what stops it. */
  watch(onChange: (scale: number) => void): () => void;
}
