/** The system's "reduce motion" setting, as each platform reports it. */
export interface ReducedMotionSetting {
  /** Whether the system asks for reduced motion now; the phones answer only asynchronously. */
  read(): boolean | Promise<boolean>;
  /** Calls `onChange` whenever the setting changes; returns what stops it. */
  watch(onChange: (reduce: boolean) => void): () => void;
}
