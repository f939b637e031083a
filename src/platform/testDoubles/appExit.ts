import type { AppExitModule, ExitOptions } from '@/platform/appExit.shared';

/** Every exit request made, in order. */
export const exitRequests: ExitOptions[] = [];

let answer = true;

/** What the next exit requests answer (true: the exit went ahead). */
export function answerExitRequestsWith(value: boolean): void {
  answer = value;
}

export function resetAppExit(): void {
  exitRequests.length = 0;
  answer = true;
}

export const exitApplication: AppExitModule['exitApplication'] = async (options) => {
  exitRequests.push(options);
  return answer;
};
