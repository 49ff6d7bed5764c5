/** The exemption from battery optimisation, asked before following a live match. */
export interface BatteryOptimization {
  /** Asks for the exemption; completes with whether it is granted. The browser has nothing to ask. */
  request(): Promise<boolean>;
}

let current: BatteryOptimization = { request: async () => true };

export function batteryOptimization(): BatteryOptimization {
  return current;
}

export function setBatteryOptimization(b: BatteryOptimization): void {
  current = b;
}
