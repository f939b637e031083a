// @ts-check
// Deployment settings that point the app at the stand-in servers on 127.0.0.1. The demo, the
// browser tests and the benchmark build with these, set explicitly: a build has no values of its
// own for an unset setting.

/** @typedef {{ content: number, payment: number, liveChat: number }} StandinPorts */

/** The settings that do not depend on where the stand-ins listen. */
const fixedStandinSettings = Object.freeze({
  KAVU_LIVE_CHAT_ACCOUNT_ID: '64b7f2a19c3e5d0a8f4b6c21',
  KAVU_OFFICE_POSITION: '14.6091,121.0223',
  KAVU_OFFICE_PLACE_LINK:
    'https://www.google.com/maps/place/KAVU+Main+Office/@14.6091,121.0223,3a,75y,90h,90t/data=!3m6!1e1!3m4!1s0x0:0x0!2e0!7i16384!8i8192?entry=ttu',
});

/** @param {StandinPorts} ports @returns {Record<string, string>} */
function standinSettings(ports) {
  return {
    KAVU_CONTENT_SERVER_BASE_ADDRESS: `http://127.0.0.1:${ports.content}`,
    KAVU_PAYMENT_SERVER_BASE_ADDRESS: `http://127.0.0.1:${ports.payment}`,
    KAVU_LIVE_CHAT_SERVER_BASE_ADDRESS: `http://127.0.0.1:${ports.liveChat}`,
    ...fixedStandinSettings,
  };
}

module.exports = { fixedStandinSettings, standinSettings };
