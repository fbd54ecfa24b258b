/** What the dealer's controls need of the simulator, whether it runs here or on another node. */
export type SimulatorSwitch = {
  readonly running: boolean;
  readonly startsRunning: boolean;
  /** False when the switch could not be kept for every node (nothing changed then). */
  setRunning: (running: boolean) => boolean | Promise<boolean>;
  tick: () => void;
};
