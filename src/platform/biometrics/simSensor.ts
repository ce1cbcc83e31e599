/** Test builds only: the browser session's simulated sensor, set by a browser test, outlives a reload. */
export const SIM_SENSOR_SESSION_KEY = 'quelt-sim-biometrics';
