// Closes the servers kept in globalThis.__standIns, if setup got that far.
module.exports = async function globalTeardown() {
  await globalThis.__standIns?.close();
};
