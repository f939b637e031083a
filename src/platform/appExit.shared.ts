export type ExitOptions = { forceOnIOS: boolean };

export type AppExitModule = {
  /** Ends the process; answers false when that could not be done. */
  exitApplication: (options: ExitOptions) => Promise<boolean>;
};
