export type AppExitModule = {
  /** Ends the process; answers false when that could not be done. */
  exitApplication: () => Promise<boolean>;
};
