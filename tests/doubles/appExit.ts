import type { AppExitModule } from '@/platform/appExit';

let requests = 0;

/** How many exit requests were made. */
export const exitRequestCount = (): number => requests;

let answer = true;

/** What the next exit requests answer (true: the exit went ahead). */
export function answerExitRequestsWith(value: boolean): void {
  answer = value;
}

export function resetAppExit(): void {
  requests = 0;
  answer = true;
}

export const exitApplication: AppExitModule['exitApplication'] = async () => {
  requests += 1;
  return answer;
};
