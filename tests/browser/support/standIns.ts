// Where the stand-in servers listen: the same variables and defaults as standin/server.mjs and the
// web build use, so the app, the servers and the tests agree on the addresses.
const port = (variable: string, fallback: number) => Number(process.env[variable] || fallback);

export const standInPorts = {
  content: port('KAVU_STANDIN_CONTENT_PORT', 47801),
  payment: port('KAVU_STANDIN_PAYMENT_PORT', 47802),
  liveChat: port('KAVU_STANDIN_LIVE_CHAT_PORT', 47803),
} as const;
export type StandInName = keyof typeof standInPorts;

/** Base addresses of the three servers, as the app was built with them. */
export const serverAddress = (name: StandInName) => `http://127.0.0.1:${standInPorts[name]}`;
/** The content server also serves the exported app. */
export const appAddress = `${serverAddress('content')}/`;
