/** The platform decides (an in-app browser view for web links), or another app opens the link. */
export type LaunchMode = 'platformDefault' | 'externalApplication';

/** How an in-app browser view is set up; only used where the platform shows one. */
export type InAppViewSettings = {
  /** Whether the view shows the page's title above it. */
  showTitle: boolean;
};

export type UrlLauncherModule = {
  /** Answers whether the link was opened. */
  launch: (link: string, mode: LaunchMode, settings?: InAppViewSettings) => Promise<boolean>;
  registerUrlLauncher: () => void;
};
