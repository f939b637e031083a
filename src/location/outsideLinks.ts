import { ContentServerBaseAddress, OfficePlaceLink } from '@/app/settings';
import type { InAppViewSettings, LaunchMode } from '@/platform/urlLauncher';
import { launch } from '@/platform/urlLauncher';

/** How the maker's page looks when the platform shows it over the app. */
const inAppViewSettings = {
  // Scripts and DOM storage on, no extra headers: what an in-app browser view does by itself.
  showTitle: false,
} as const satisfies InAppViewSettings;

let makerTeamPageLink: URL | undefined;

/** Made on first use and kept: the address cannot change while the app runs. */
function parsedMakerTeamPageLink(): URL {
  makerTeamPageLink ??= new URL(`${ContentServerBaseAddress}/orbelinteam/`);
  return makerTeamPageLink;
}

// Callers do not await these: a failure ends up in the uncaught-error log and the screen stays.
async function launchOrThrow(link: URL, mode: LaunchMode, settings?: InAppViewSettings) {
  // The link's form was checked when the app was built (the deployment settings): on the phone
  // URL does not parse, it keeps the text much as it was given.
  const linkText = link.href;
  if (!(await launch(linkText, mode, settings))) throw new Error(`Could not launch ${linkText}`);
}

/** The maker's team page, shown by the platform (a browser view over the app on Android). */
export async function openMakerTeamPage(): Promise<void> {
  await launchOrThrow(parsedMakerTeamPageLink(), 'platformDefault', inAppViewSettings);
}

/** The office's street-level place page, handed to another app. */
export async function openOfficePlaceLink(): Promise<void> {
  await launchOrThrow(new URL(OfficePlaceLink), 'externalApplication');
}
