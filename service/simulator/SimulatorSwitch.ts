/** What the dealer's controls need of the simulator, whether it runs here or on another node. */
export type SimulatorSwitch = {
  readonly running: boolean;
  readonly startsRunning: boolean;
  setRunning: (running: boolean) => void;
  tick: () => void;
};
