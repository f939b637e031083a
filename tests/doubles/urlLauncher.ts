import type { InAppViewSettings, LaunchMode, UrlLauncherModule } from '@/platform/urlLauncher';

type Launch = { link: string; mode: LaunchMode; settings: InAppViewSettings | undefined };

/** Every launch asked for since the test began, in order. */
export const launches: Launch[] = [];

let answer: boolean | Error = true;

/** What the next launches answer: opened (true), not opened (false), or a launcher error. */
export function answerLaunchesWith(next: boolean | Error): void {
  answer = next;
}

export function resetUrlLauncher(): void {
  launches.length = 0;
  answer = true;
}

export const launch: UrlLauncherModule['launch'] = async (link, mode, settings) => {
  launches.push({ link, mode, settings });
  if (answer instanceof Error) throw answer;
  return answer;
};

export const registerUrlLauncher: UrlLauncherModule['registerUrlLauncher'] = () => {};
